// The root navigation handle, for code that has no screen of its own, and for screens that move to another
// tab: `navigate('Orders', { screen: 'MenuList', params: { menu: 0 } })` is checked against the tabs'
// parameter lists.
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootTabParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootTabParamList>();

type TabName = keyof RootTabParamList;
type TabArgs<T extends TabName> = undefined extends RootTabParamList[T]
  ? [tab: T, params?: RootTabParamList[T]]
  : [tab: T, params: RootTabParamList[T]];

/** Navigates through the root handle; before the navigation root is ready it does nothing. */
export function navigate<T extends TabName>(...args: TabArgs<T>): void {
  if (!navigationRef.isReady()) return;
  // The tuple above is exactly the root handle's own argument list for the tab named.
  (navigationRef.navigate as (...pair: TabArgs<T>) => void)(...args);
}

/** The deepest focused route's name, or undefined before the root is ready. */
export function focusedRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
