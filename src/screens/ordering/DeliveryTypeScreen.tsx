// The service choice: delivery to a saved address or pickup at a branch, as two labelled tabs of one
// pager. The tabs are pages of this screen, not routes of their own, so the screen keeps one route name.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SceneMap, TabBar, type TabBarProps, TabView } from 'react-native-tab-view';

import { Loading } from '@/app/Loading';
import { spaceActivatesTabs } from '@/components/keyActivation';
import { colors, fonts } from '@/theme';
import { useLocale } from '@/localisation/LocaleContext';
import { appInfo } from '@/platform/appInfo';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useSession } from '@/store/SessionProvider';
import { useScreenRequests } from '@/store/screenRequests';

import { DeliveryScreen } from './DeliveryScreen';
import { goToLogin, type OrdersNavigation } from './orderingNavigation';
import { PickupScreen } from './PickupScreen';

type ServiceTab = { key: 'delivery' | 'pickup'; title: string };

const renderScene = SceneMap({ delivery: DeliveryScreen, pickup: PickupScreen });

async function readCredentials(): Promise<{ email: string; password: string }> {
  try {
    const stored = await localStore.getMany([StoreKeys.email, StoreKeys.password]);
    return { email: stored[StoreKeys.email] ?? '', password: stored[StoreKeys.password] ?? '' };
  } catch {
    return { email: '', password: '' };
  }
}

function ServiceTabBar(props: TabBarProps<ServiceTab>) {
  return (
    <View {...spaceActivatesTabs()}>
      <TabBar
        {...props}
        style={styles.tabBar}
        indicatorStyle={styles.indicator}
        activeColor={colors.brandRed}
        inactiveColor={colors.tabInactive}
      />
    </View>
  );
}

export function DeliveryTypeScreen() {
  const requests = useScreenRequests();
  const navigation = useNavigation<OrdersNavigation>();
  const { t, locale } = useLocale();
  const { login } = useSession();
  const { width } = useWindowDimensions();
  const [ready, setReady] = useState(false);
  const [index, setIndex] = useState(0);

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

  const options = useMemo(
    () => ({
      delivery: { labelStyle: styles.label, testID: 'service-tab-delivery' },
      pickup: { labelStyle: styles.label, testID: 'service-tab-pickup' },
    }),
    [],
  );
  const routes = useMemo<ServiceTab[]>(
    () => [
      { key: 'delivery', title: t('deliveryService1') },
      { key: 'pickup', title: t('deliveryService2') },
    ],
    [t],
  );

  if (!ready) return <Loading />;

  return (
    <View style={styles.screen}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={ServiceTabBar}
        initialLayout={{ width }}
        options={options}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabBar: { backgroundColor: colors.white },
  indicator: { backgroundColor: colors.brandRed, height: 3 },
  label: { fontFamily: fonts.bold, fontSize: 14 },
});
