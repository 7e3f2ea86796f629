// How the ordering screens move: within the Orders stack by route name, and across to the login.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { navigate } from '@/app/navigation/navigationRef';
import { type OrdersParamList, Tabs } from '@/app/navigation/routes';

export type OrdersNavigation = NativeStackNavigationProp<OrdersParamList>;

/** A customer without a usable session signs in first. */
export function goToLogin(): void {
  navigate(Tabs.LoginStack, { screen: 'Login' });
}
