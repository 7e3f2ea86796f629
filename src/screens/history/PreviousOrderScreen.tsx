// The customer's order history: the orders placed in the app and the orders served at a table, as two
// labelled tabs of one pager. The tabs are pages, not routes, so the screen keeps one route name. Both
// lists are asked for as the screen opens, together.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { navigate } from '@/app/navigation/navigationRef';
import type { SharedAccountScreenProps } from '@/app/navigation/routes';
import { type PagerTab, TabPager } from '@/components/TabPager';
import { useLocale } from '@/localisation/LocaleContext';
import { useBackControl } from '@/screens/branches/backControl';
import { useBothHistories } from '@/store/queries/history';

import { OrderHistoryList } from './OrderHistoryList';

type HistoryTab = 'delivery' | 'table';

const renderPage = (tab: HistoryTab) => <OrderHistoryList kind={tab === 'delivery' ? 1 : 2} />;

export function PreviousOrderScreen({
  navigation,
  route,
}: SharedAccountScreenProps<'SettingsPreviousOrder'>) {
  const { t } = useLocale();
  // Shown again (back from another tab, or from the detail), the lists are asked for again behind what
  // they show.
  const askAgain = useBothHistories();
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) firstFocus.current = false;
      else askAgain();
    }, [askAgain]),
  );

  // Opened from Home, the screen has no back control: the customer returns through the tab bar. Opened by
  // its address in the Settings tab, back leads to the settings menu.
  const fromHome = route.params?.page === 'HomePage';
  const toSettings = useCallback(() => navigate('Settings', { screen: 'SettingsMain' }), []);
  useBackControl(fromHome ? null : navigation, toSettings);
  useEffect(() => {
    // Opened from Home it is the first screen of its stack, which then draws no back control of its own:
    // there is nothing to turn off, and setting it would draw the header again before the first paint.
    if (fromHome && navigation.getState().index === 0) return;
    navigation.setOptions({
      headerBackTitle: '',
      ...(fromHome ? { headerBackVisible: false, headerLeft: () => null, gestureEnabled: false } : {}),
    });
  }, [fromHome, navigation]);

  const tabs = useMemo<PagerTab<HistoryTab>[]>(
    () => [
      { key: 'delivery', title: t('profile.delivery'), testID: 'history-tab-delivery' },
      { key: 'table', title: t('profile.table'), testID: 'history-tab-table' },
    ],
    [t],
  );

  // Only the shown list is drawn, so nothing of the other one can take the focus; both stay in the cache,
  // so a tab chosen again paints at once.
  return <TabPager tabs={tabs} renderPage={renderPage} onlyShown />;
}
