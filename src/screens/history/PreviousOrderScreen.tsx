// The customer's order history: the orders placed in the app and the orders served at a table, as two
// labelled tabs of one pager. The tabs are pages of this screen, not routes, so it keeps one route name.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, type TabBarProps, TabView } from 'react-native-tab-view';

import type { SharedAccountScreenProps } from '@/app/navigation/routes';
import { spaceActivatesTabs } from '@/components/keyActivation';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

import type { HistoryKind } from './historyRules';
import { OrderHistoryList } from './OrderHistoryList';

type HistoryTab = { key: 'delivery' | 'table'; title: string; kind: HistoryKind };

function HistoryTabBar(props: TabBarProps<HistoryTab>) {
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

const renderScene = ({ route }: { route: HistoryTab }) => <OrderHistoryList kind={route.kind} />;

export function PreviousOrderScreen({
  navigation,
  route,
}: SharedAccountScreenProps<'SettingsPreviousOrder'>) {
  const { t } = useLocale();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);

  // Opened from Home, the screen has no back control: the customer returns through the tab bar.
  const fromHome = route.params?.page === 'HomePage';
  useEffect(() => {
    navigation.setOptions({
      headerBackTitle: '',
      ...(fromHome ? { headerBackVisible: false, headerLeft: () => null, gestureEnabled: false } : {}),
    });
  }, [fromHome, navigation]);

  const routes = useMemo<HistoryTab[]>(
    () => [
      { key: 'delivery', title: t('profile.delivery'), kind: 1 },
      { key: 'table', title: t('profile.table'), kind: 2 },
    ],
    [t],
  );
  const options = useMemo(
    () => ({
      delivery: { labelStyle: styles.label, testID: 'history-tab-delivery' },
      table: { labelStyle: styles.label, testID: 'history-tab-table' },
    }),
    [],
  );

  return (
    <View style={styles.screen}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={HistoryTabBar}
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
