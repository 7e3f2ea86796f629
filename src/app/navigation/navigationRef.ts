// The root navigation handle, for code that has no screen of its own (store actions, callbacks).
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootTabParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootTabParamList>();

type Navigate = (name: string, params?: object) => void;

/** Navigates through the root handle; before the navigation root is ready it does nothing. */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  // Names are resolved by the navigators at run time (focused stack first, then its parents), which the
  // root's static types cannot express for every nested route.
  (navigationRef.navigate as unknown as Navigate)(name, params);
}

/** The deepest focused route's name, or undefined before the root is ready. */
export function focusedRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
