// The bottom tabs' navigator in the browser: the toolkit's tab router, options, events and tab bar, with
// the screens drawn in one box each. The toolkit's browser tab view draws every visited tab in three boxes
// (a screen, its background and its content), measures the tab bar as every press is painted and then
// draws all the tabs again with the height it measured, and runs a transition of every tab (of no length)
// after each press. Our tabs draw no header of the toolkit's and nothing reads the tab bar's height, and a
// tab's content is built afresh on every visit, so all of that was part of every tab press for nothing.
import type {
  BottomTabBarProps,
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
  BottomTabTypeBag,
} from '@react-navigation/bottom-tabs';
import { BottomTabBar } from '@react-navigation/bottom-tabs';
import { SafeAreaProviderCompat } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { memo, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Descriptors = ReturnType<
  typeof useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >
>['descriptors'];
type Descriptor = Descriptors[string];

const defaultTabBar = (props: BottomTabBarProps) => <BottomTabBar {...props} />;

function TabNavigator(props: BottomTabNavigatorProps) {
  const { tabBar = defaultTabBar, safeAreaInsets } = props;
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, props);
  const insets = useSafeAreaInsets();

  // A tab is drawn from its first visit on (or once preloaded), as the toolkit's tabs are.
  const focusedKey = state.routes[state.index]?.key;
  const [visited, setVisited] = useState<readonly string[]>(() => (focusedKey ? [focusedKey] : []));
  if (focusedKey && !visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  return render(
    // The tab bar's own measures read the frame provider; it is mounted once, with the navigator.
    <SafeAreaProviderCompat>
      <View style={styles.screens}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const descriptor = descriptors[route.key];
          const drawn =
            focused || visited.includes(route.key) || state.preloadedRouteKeys.includes(route.key);
          if (!descriptor || !drawn) return null;
          return <TabScene key={route.key} descriptor={descriptor} focused={focused} />;
        })}
      </View>
      <TabBarFrame
        tabBar={tabBar}
        state={state}
        descriptors={descriptors}
        navigation={navigation}
        top={safeAreaInsets?.top ?? insets.top}
        right={safeAreaInsets?.right ?? insets.right}
        bottom={safeAreaInsets?.bottom ?? insets.bottom}
        left={safeAreaInsets?.left ?? insets.left}
      />
    </SafeAreaProviderCompat>,
  );
}

// The descriptor is kept by the toolkit while its route and options are unchanged, so a press draws only
// the tab it leaves and the tab it shows.
const TabScene = memo(function TabScene({ descriptor, focused }: { descriptor: Descriptor; focused: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!focused}
      pointerEvents={focused ? 'box-none' : 'none'}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background, display: focused ? 'flex' : 'none', zIndex: focused ? 0 : -1 },
        descriptor.options.sceneStyle,
      ]}
    >
      {descriptor.render()}
    </View>
  );
});

interface TabBarFrameProps {
  tabBar: (props: BottomTabBarProps) => ReactNode;
  state: BottomTabBarProps['state'];
  descriptors: BottomTabBarProps['descriptors'];
  navigation: BottomTabBarProps['navigation'];
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const sameRecord = (a: object, b: object) => {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key])
  );
};

/**
 * Whether the tab bar would show the same: it draws each tab from its route's key, name and parameters
 * and its options, and marks the focused one. The state of a tab's own stack is no part of it, so a stack
 * handing its state up as it mounts (right after the press that showed it) does not draw the bar again.
 */
export function sameTabBar(previous: TabBarFrameProps, next: TabBarFrameProps): boolean {
  const { state: was, descriptors: wasDescribed, ...wasRest } = previous;
  const { state: is, descriptors: isDescribed, ...isRest } = next;
  if (!sameRecord(wasRest, isRest) || was.key !== is.key || was.index !== is.index) return false;
  if (was.routes.length !== is.routes.length) return false;
  return is.routes.every((route, index) => {
    const before = was.routes[index];
    const options = isDescribed[route.key]?.options;
    const optionsBefore = wasDescribed[before.key]?.options;
    return (
      before.key === route.key &&
      before.name === route.name &&
      before.params === route.params &&
      options !== undefined &&
      optionsBefore !== undefined &&
      sameRecord(optionsBefore, options)
    );
  });
}

const TabBarFrame = memo(function TabBarFrame({
  tabBar,
  state,
  descriptors,
  navigation,
  ...insets
}: TabBarFrameProps) {
  return tabBar({ state, descriptors, navigation, insets });
}, sameTabBar);

export function createTabNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = BottomTabTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(TabNavigator)(config);
}

const styles = StyleSheet.create({
  screens: { flex: 1, overflow: 'hidden' },
});
