// The browser's tab bar is drawn again only when what it shows changes: a tab's own stack handing its
// state up as it mounts changes no tab of the bar.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { sameTabBar } from './createTabs.web';

/**
 * Taken from the function's own first parameter, so the frames below follow its signature.
 */
type Frame = Parameters<typeof sameTabBar>[0];

/**
 * Created once and shared by both frames of a case: made inside `frame`, they would be new
 * references on each call and could pass for a change.
 */
const tabBar = () => null;
const navigation = {} as BottomTabBarProps['navigation'];
const icon = () => null;

/**
 * Routes, options and state are new objects on every call, so a case expecting `true` also proves
 * that their identity alone does not count as a change.
 */
function frame(change: {
  index?: number;
  params?: object;
  nested?: object;
  badge?: string;
  routes?: string[];
  top?: number;
}): Frame {
  const names = change.routes ?? ['Home', 'Basket'];
  const params = change.params;
  // Only Basket takes the parameters, nested state and badge; a `routes` list without it would
  // drop them silently.
  const routes = names.map((name) => ({
    key: `${name}-key`,
    name,
    params: name === 'Basket' ? params : undefined,
    state: name === 'Basket' ? change.nested : undefined,
  }));
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        options: {
          title: route.name,
          tabBarIcon: icon,
          tabBarBadge: route.name === 'Basket' ? change.badge : undefined,
        },
      },
    ]),
  );
  // The casts hide that state and descriptors are partial: any other field read from them is
  // undefined.
  return {
    tabBar,
    navigation,
    state: { key: 'tabs', index: change.index ?? 0, routes } as unknown as Frame['state'],
    descriptors: descriptors as unknown as Frame['descriptors'],
    top: change.top ?? 0,
    right: 0,
    bottom: 0,
    left: 0,
  };
}

/**
 * Parameters count by identity: sharing this object expects `true`, while its spread copy, equal
 * in content, expects `false`.
 */
const basketParams = { screen: 'BasketMain' };

test.each([
  {
    what: 'a tab stack that hands its state up',
    before: {},
    after: { nested: { key: 'stack', routes: [] } },
    same: true,
  },
  {
    what: 'the same parameters',
    before: { params: basketParams },
    after: { params: basketParams },
    same: true,
  },
  { what: 'another tab focused', before: {}, after: { index: 1 }, same: false },
  {
    what: 'new parameters for a tab',
    before: { params: basketParams },
    after: { params: { ...basketParams } },
    same: false,
  },
  { what: 'a new badge', before: { badge: '1' }, after: { badge: '2' }, same: false },
  { what: 'another tab list', before: {}, after: { routes: ['Home', 'Basket', 'Branch'] }, same: false },
  { what: 'other insets', before: {}, after: { top: 20 }, same: false },
])('$what: the bar is the same: $same', ({ before, after, same }) => {
  expect(sameTabBar(frame(before), frame(after))).toBe(same);
});
