// The header of the screen at the bottom of a stack in the browser (the browser's stack, createStack.web.tsx,
// draws it there): the navigator's own header drawn with plain views.
// The toolkit's header wraps each of its parts in an animated view (seven of them, each setting up its
// animation props) and measures its title to shorten a back title, which a first screen never shows; that
// made the header the costliest part of a tab's first paint. This one has the same parts, styles and
// roles; a screen that asks for anything more (a search bar, a transparent or custom background, a title
// component) gets the toolkit's header.
import { getHeaderTitle, Header, useFrameSize } from '@react-navigation/elements';
import { useTheme } from '@react-navigation/native';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withBackTitle } from './headerParts';

/** The toolkit's header height in the browser. */
const HEIGHT = 64;

// Options only the toolkit's header draws.
const TOOLKIT_ONLY = [
  'headerTransparent',
  'headerBackground',
  'headerSearchBarOptions',
  'headerLeftContainerStyle',
  'headerRightContainerStyle',
  'headerTitleContainerStyle',
  'headerBackgroundContainerStyle',
  'headerStatusBarHeight',
] as const;

function drawnHere(options: NativeStackNavigationOptions): boolean {
  const record = options as Record<string, unknown>;
  return (
    TOOLKIT_ONLY.every((name) => record[name] === undefined) &&
    typeof options.headerTitle !== 'function' &&
    options.headerShadowVisible !== false
  );
}

function PlainHeader({ options, route, back }: NativeStackHeaderProps) {
  const insets = useSafeAreaInsets();
  const width = useFrameSize((size) => size.width);
  const { colors, fonts } = useTheme();
  const {
    headerLeft,
    headerRight,
    headerStyle,
    headerTintColor,
    headerTitleStyle,
    headerTitleAlign = 'left',
    headerBackButtonDisplayMode = 'minimal',
    headerBackTitle,
  } = options;
  const { height = HEIGHT, ...backgroundStyle } = StyleSheet.flatten(headerStyle ?? {}) as ViewStyle;
  const tintColor = headerTintColor ?? colors.text;
  const leftButton = headerLeft
    ? headerLeft({
        tintColor,
        canGoBack: back != null,
        label: headerBackTitle ?? back?.title,
        href: back?.href,
      })
    : null;
  const rightButton = headerRight ? headerRight({ tintColor, canGoBack: back != null }) : null;
  const titleWidth =
    headerTitleAlign === 'center'
      ? width -
        ((leftButton ? (headerBackButtonDisplayMode !== 'minimal' ? 80 : 32) : 16) +
          (rightButton ? 16 : 0) +
          Math.max(insets.left, insets.right)) *
          2
      : width - ((leftButton ? 52 : 16) + (rightButton ? 52 : 16) + insets.left - insets.right);

  return (
    <View pointerEvents="box-none" style={{ height: (height as number) + insets.top }}>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <View
          style={[
            styles.background,
            { backgroundColor: colors.card, borderBottomColor: colors.border },
            backgroundStyle,
          ]}
        />
      </View>
      <View pointerEvents="none" style={{ height: insets.top }} />
      <View pointerEvents="box-none" style={styles.content}>
        <View
          pointerEvents="box-none"
          style={[styles.start, headerTitleAlign === 'center' && styles.expand, { marginStart: insets.left }]}
        >
          {leftButton}
        </View>
        <View
          pointerEvents="box-none"
          style={[
            styles.title,
            { maxWidth: titleWidth },
            headerTitleAlign === 'left' && leftButton ? styles.titleAfterButton : styles.titleAlone,
          ]}
        >
          <Text
            role="heading"
            aria-level="1"
            numberOfLines={1}
            style={[{ color: headerTintColor ?? colors.text }, fonts.medium, styles.titleText, headerTitleStyle]}
          >
            {getHeaderTitle(options, route.name)}
          </Text>
        </View>
        <View pointerEvents="box-none" style={[styles.end, styles.expand, { marginEnd: insets.right }]}>
          {rightButton}
        </View>
      </View>
    </View>
  );
}

/** The header a stack's first screen shows: the plain one, unless its options ask for more. */
export function firstScreenHeader(props: NativeStackHeaderProps) {
  if (drawnHere(props.options)) return <PlainHeader {...props} />;
  const { options, back, route } = props;
  const { header: _header, headerShown: _shown, headerLeft, headerBackTitle, ...rest } = options;
  return (
    <Header
      {...rest}
      back={back}
      title={getHeaderTitle(options, route.name)}
      headerLeft={typeof headerLeft === 'function' ? withBackTitle(headerLeft, headerBackTitle) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, borderBottomWidth: StyleSheet.hairlineWidth },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flexGrow: 1, flexBasis: 0 },
  title: { justifyContent: 'center' },
  titleAfterButton: { marginStart: 4 },
  titleAlone: { marginHorizontal: 16 },
  titleText: { fontSize: 18 },
});
