// The service choice: delivery to a saved address or pickup at a branch, as two labelled tabs of one
// pager. The tabs are pages of this screen, not routes of their own, so the screen keeps one route name.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { Loading } from '@/app/Loading';
import { type PagerTab, TabPager } from '@/components/TabPager';
import { useLocale } from '@/localisation/LocaleContext';
import { appInfo } from '@/platform/appInfo';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useSession } from '@/store/SessionProvider';
import { useScreenRequests } from '@/store/screenRequests';

import { DeliveryScreen } from './DeliveryScreen';
import { goToLogin, type OrdersNavigation } from './orderingNavigation';
import { PickupScreen } from './PickupScreen';

type ServiceTab = 'delivery' | 'pickup';

const renderPage = (tab: ServiceTab) => (tab === 'delivery' ? <DeliveryScreen /> : <PickupScreen />);

async function readCredentials(): Promise<{ email: string; password: string }> {
  try {
    const stored = await localStore.getMany([StoreKeys.email, StoreKeys.password]);
    return { email: stored[StoreKeys.email] ?? '', password: stored[StoreKeys.password] ?? '' };
  } catch {
    return { email: '', password: '' };
  }
}

export function DeliveryTypeScreen() {
  const requests = useScreenRequests();
  const navigation = useNavigation<OrdersNavigation>();
  const { t, locale } = useLocale();
  const { login } = useSession();
  const [ready, setReady] = useState(false);

  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({
        title: t('payment.servicetype'),
        headerBackVisible: false,
        headerLeft: () => null,
        gestureEnabled: false,
      });
      const request = requests.begin('live1');
      const run = async () => {
        const credentials = await readCredentials();
        if (!request.isCurrent()) return;
        setReady(true);
        // A session that no longer holds, or an account not yet activated, cannot order.
        const answer = await login({
          data: { ...credentials, locale, version: appInfo.version(), fast: 1 },
          alert: t('alert'),
        });
        const notActivated = answer.err === 0 && answer.activation === '0';
        if (request.isCurrent() && (answer.err === 1 || notActivated)) goToLogin();
      };
      void run();
      return () => request.stop();
    }, [navigation, t, locale, login, requests]),
  );

  const tabs = useMemo<PagerTab<ServiceTab>[]>(
    () => [
      { key: 'delivery', title: t('deliveryService1'), testID: 'service-tab-delivery' },
      { key: 'pickup', title: t('deliveryService2'), testID: 'service-tab-pickup' },
    ],
    [t],
  );

  if (!ready) return <Loading />;

  return <TabPager tabs={tabs} renderPage={renderPage} />;
}
