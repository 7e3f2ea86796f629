// After a branch is chosen on the service choice, the choice marks itself as used before the menu opens
// above it: the browser's entry for the service choice then holds the mark, so coming back to it by the
// browser's back shows it again instead of jumping forward to the menu a second time.
import type { OrdersScreenProps } from '@/app/navigation/routes';

type ServiceNavigation = OrdersScreenProps<'DeliveryType'>['navigation'];

export function markChosenThen(navigation: ServiceNavigation, openMenu: () => void): void {
  const state = navigation.getState();
  const shown = state.routes[state.index];
  const params = shown?.params as { chosen?: unknown } | undefined;
  if (String(params?.chosen) === '1') {
    openMenu();
    return;
  }
  const unsubscribe = navigation.addListener('state', () => {
    unsubscribe();
    // The address of the service choice is written on this same change; the menu follows it.
    setTimeout(openMenu, 0);
  });
  navigation.setParams({ chosen: 1 });
}
