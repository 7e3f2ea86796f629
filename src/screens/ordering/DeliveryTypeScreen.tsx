// The service choice: delivery to a saved address or pickup at a branch, as two labelled tabs of one
// pager. The tabs are pages of this screen, not routes of their own, so the screen keeps one route name.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { Loading } from '@/app/Loading';
import type { OrdersScreenProps } from '@/app/navigation/routes';
import { type PagerTab, TabPager } from '@/components/TabPager';
import { useLocale } from '@/localisation/LocaleContext';
import { appInfo } from '@/platform/appInfo';
import { currentProfile, useProfile } from '@/store/profile/profileStore';
import { useSessionActions } from '@/store/SessionProvider';

import { DeliveryScreen } from './DeliveryScreen';
import { goToLogin } from './orderingNavigation';
import { PickupScreen } from './PickupScreen';

type ServiceTab = 'delivery' | 'pickup';

export function DeliveryTypeScreen({ navigation, route }: OrdersScreenProps<'DeliveryType'>) {
  const { t, locale } = useLocale();
  const { login } = useSessionActions();
  const { restored } = useProfile();

  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({
        title: t('payment.servicetype'),
        headerBackVisible: false,
        headerLeft: () => null,
        gestureEnabled: false,
      });
      if (!restored) return;
      const { email, password } = currentProfile();
      // A session that no longer holds, or an account not yet activated, cannot order.
      void login({
        data: { email: email ?? '', password: password ?? '', locale, version: appInfo.version(), fast: 1 },
        alert: t('alert'),
      }).then((answer) => {
        const notActivated = answer.err === 0 && answer.activation === '0';
        if (navigation.isFocused() && (answer.err === 1 || notActivated)) goToLogin();
      });
    }, [navigation, t, locale, login, restored]),
  );

  const tabs = useMemo<PagerTab<ServiceTab>[]>(
    () => [
      { key: 'delivery', title: t('deliveryService1'), testID: 'service-tab-delivery' },
      { key: 'pickup', title: t('deliveryService2'), testID: 'service-tab-pickup' },
    ],
    [t],
  );

  const picked = route.params?.picked;
  const chosen = route.params?.chosen === 1 || String(route.params?.chosen) === '1';
  const renderPage = useCallback(
    (tab: ServiceTab) =>
      tab === 'delivery' ? (
        <DeliveryScreen navigation={navigation} chosen={chosen} />
      ) : (
        <PickupScreen navigation={navigation} picked={picked} />
      ),
    [navigation, chosen, picked],
  );

  if (!restored) return <Loading />;

  return <TabPager tabs={tabs} renderPage={renderPage} />;
}
