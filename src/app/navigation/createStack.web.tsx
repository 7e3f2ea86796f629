// The stacks' navigator in the browser: the toolkit's stack router, options, events and headers, with the
// screens drawn in fewer views. The toolkit's browser stack wraps every stack in a frame-size provider that
// measures its box while the stack is mounted (a forced layout inside a tab press) and listens for resizes,
// and every screen in an animated background, two header boxes that measure the header and two content
// boxes. A tab builds its stack afresh on every visit, so that was part of every tab press. Here a screen is
// one box with its header and one content box; the header height is the toolkit's fixed browser height,
// and a screen at the bottom of its stack has the plain header of firstScreenHeader.tsx.
import {
  getDefaultHeaderHeight,
  getHeaderTitle,
  Header,
  HeaderBackButton,
  HeaderBackContext,
  HeaderHeightContext,
  HeaderShownContext,
  SafeAreaProviderCompat,
} from '@react-navigation/elements';
import {
  createNavigatorFactory,
  type EventArg,
  NavigationProvider,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  StackActions,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';
import { type ContextType, memo, useContext, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { firstScreenHeader } from './firstScreenHeader';
import { withBackTitle } from './headerParts';

type Descriptors = ReturnType<
  typeof useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >
>['descriptors'];
type Descriptor = Descriptors[string];

type TabPressEvent = EventArg<
  'tabPress',
  true,
  { origin?: string; behavior?: { popToTop?: boolean } } | undefined
>;

const TRANSPARENT = ['transparentModal', 'containedTransparentModal'];

// The browser's header is one height whatever the window (the toolkit measures it to the same value).
const HEADER_HEIGHT = getDefaultHeaderHeight(SafeAreaProviderCompat.initialMetrics.frame, false, 0);

function StackNavigator(props: NativeStackNavigatorProps) {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);

  // Pressing the tab of a stack already shown goes back to its first screen, as the system's stack does.
  useEffect(() => {
    let frame: number | undefined;
    // The tab press is an event of the tab navigator around the stack; a stack outside one has no such
    // event, and its navigation object may have no listener method at all.
    const tabEvents = navigation as unknown as {
      addListener?: (type: 'tabPress', listener: (event: TabPressEvent) => void) => () => void;
    };
    const unsubscribe = tabEvents.addListener?.('tabPress', (event) => {
      const focused = navigation.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      // The next frame, once every listener has had the chance to prevent the default.
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (
          focused &&
          event.data?.behavior?.popToTop !== false &&
          current.index > 0 &&
          !event.defaultPrevented
        ) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  const parentBack = useContext(HeaderBackContext);
  const { buildHref } = useLinkBuilder();
  const preloaded = state.preloadedRoutes.reduce<Descriptors>((all, route) => {
    all[route.key] = all[route.key] ?? describe(route, true);
    return all;
  }, {});
  const shown = state.routes.slice(0, state.index + 1);
  const lastOpaque = shown.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !TRANSPARENT.includes(presentation);
  });

  return render(
    <>
      {state.routes.concat(state.preloadedRoutes).map((route, index) => {
        const previousKey = state.routes[index - 1]?.key;
        const isPreloaded = preloaded[route.key] !== undefined && descriptors[route.key] === undefined;
        return (
          <StackScreen
            key={route.key}
            descriptor={descriptors[route.key] ?? preloaded[route.key]}
            previous={previousKey ? descriptors[previousKey] : undefined}
            parentBack={parentBack}
            buildHref={buildHref}
            focused={state.index === index}
            visible={index >= lastOpaque && index <= state.index && !isPreloaded}
          />
        );
      })}
    </>,
  );
}

interface StackScreenProps {
  descriptor: Descriptor;
  /** The screen below this one, whose title and address the back control carries. */
  previous: Descriptor | undefined;
  /** The back control of the screen around the stack, for the stack's first screen. */
  parentBack: ContextType<typeof HeaderBackContext>;
  buildHref: ReturnType<typeof useLinkBuilder>['buildHref'];
  focused: boolean;
  visible: boolean;
}

// Given the descriptors themselves (kept by the navigator while unchanged) rather than a back link made
// afresh, a screen below the top one is not drawn again on every move within its stack.
const StackScreen = memo(function StackScreen({
  descriptor,
  previous,
  parentBack,
  buildHref,
  focused,
  visible,
}: StackScreenProps) {
  const { colors } = useTheme();
  const back = previous
    ? {
        title: getHeaderTitle(previous.options, previous.route.name),
        href: buildHref(previous.route.name, previous.route.params),
      }
    : parentBack;
  const parentHeaderShown = useContext(HeaderShownContext);
  const parentHeaderHeight = useContext(HeaderHeightContext);
  const { options, navigation, route, render } = descriptor;
  const {
    header,
    headerShown = true,
    headerBackIcon,
    headerBackImageSource,
    headerLeft,
    headerTransparent,
    headerBackTitle,
    presentation,
    contentStyle,
    ...rest
  } = options;

  const backImage =
    headerBackIcon !== undefined || headerBackImageSource !== undefined
      ? ({ tintColor }: { tintColor: string }) => (
          <Image
            source={headerBackIcon?.source ?? headerBackImageSource}
            resizeMode="contain"
            tintColor={tintColor}
            style={styles.backImage}
          />
        )
      : undefined;

  // A screen with nothing to go back to (a tab's first screen, or any screen a tab was opened with) has
  // the plain header, unless its options ask for the toolkit's.
  const drawHeader = header ?? (back == null ? firstScreenHeader : undefined);
  const headerElement = !headerShown ? null : drawHeader !== undefined ? (
    drawHeader({ back, options, route, navigation })
  ) : (
    <Header
      {...rest}
      back={back}
      title={getHeaderTitle(options, route.name)}
      headerLeft={
        typeof headerLeft === 'function'
          ? withBackTitle(headerLeft, headerBackTitle)
          : headerLeft === undefined && back != null
            ? ({ tintColor, label, ...others }) => (
                <HeaderBackButton
                  {...others}
                  label={headerBackTitle ?? label}
                  tintColor={tintColor}
                  backImage={backImage ? () => backImage({ tintColor: tintColor ?? colors.text }) : undefined}
                  onPress={navigation.goBack}
                />
              )
            : headerLeft
      }
      headerTransparent={headerTransparent}
    />
  );

  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background, display: visible ? 'flex' : 'none' },
        presentation != null && TRANSPARENT.includes(presentation) ? styles.transparent : null,
      ]}
    >
      {headerElement ? (
        <NavigationProvider route={route} navigation={navigation}>
          {headerTransparent ? <View style={styles.overContent}>{headerElement}</View> : headerElement}
        </NavigationProvider>
      ) : null}
      <View style={[styles.content, contentStyle]}>
        <HeaderShownContext.Provider value={parentHeaderShown || headerShown !== false}>
          <HeaderHeightContext.Provider value={headerShown ? HEADER_HEIGHT : (parentHeaderHeight ?? 0)}>
            <HeaderBackContext.Provider value={back}>{render()}</HeaderBackContext.Provider>
          </HeaderHeightContext.Provider>
        </HeaderShownContext.Provider>
      </View>
    </View>
  );
});

export function createStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = NativeStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(StackNavigator)(config);
}

const styles = StyleSheet.create({
  // Like the toolkit's screen content: a numeric flex would take a percentage basis in browsers.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  overContent: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 },
  transparent: { backgroundColor: 'transparent' },
  backImage: { height: 24, width: 24, margin: 3 },
});
