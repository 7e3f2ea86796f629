// The member's points summary: the total from the profile snapshot and every earning and spending the
// backend lists. A request that gets no usable reply says so and offers a retry; a refused one leaves
// the list empty.
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import type { SharedAccountParamList } from '@/app/navigation/routes';
import { AppButton } from '@/components/Buttons';
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import { isRecord } from '@/services/envelope';
import { localStore, parseStoredJson } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useScreenRequests } from '@/store/screenRequests';
import { colors, fonts, textStyles } from '@/theme';

import { type PointMovement, isEarning, pointMovementsOf } from './pointMovements';

type Loaded =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; total: string; movements: PointMovement[] };

export function SettingsPoint() {
  const { t } = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<SharedAccountParamList>>();
  const route = useRoute();
  const fromHome = (route.params as { page?: unknown } | undefined)?.page === 'HomePage';
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const requests = useScreenRequests();

  useLayoutEffect(() => {
    const info = () => (
      <Pressable
        // Opened from here the information page keeps its back control, back to this summary.
        onPress={() => navigation.navigate('SettingsPointInfo', undefined)}
        accessibilityRole="button"
        accessibilityLabel={t('settingsMenu.Point.title')}
        testID="points-info"
        hitSlop={8}
        style={styles.info}
      >
        <Icon set="line" name="info" size={20} color={colors.headerText} />
      </Pressable>
    );
    navigation.setOptions(
      fromHome
        ? { headerBackTitle: '', headerBackVisible: false, headerLeft: () => null, headerRight: info }
        : { headerBackTitle: '', headerRight: info },
    );
  }, [fromHome, navigation, t]);

  // Once when the screen opens, and again on a retry.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    const current = requests.begin('points').isCurrent;
    void (async () => {
      const stored = await localStore
        .getMany([StoreKeys.userData, StoreKeys.token, StoreKeys.memberId])
        .catch(() => ({}) as Partial<Record<string, string | null>>);
      const snapshot = parseStoredJson<unknown>(stored[StoreKeys.userData]);
      const point = isRecord(snapshot) ? snapshot.point : undefined;
      const total = typeof point === 'number' || typeof point === 'string' ? String(point) : '0';
      const result = await getBackend().call(
        'userPoint',
        {},
        { memberId: stored[StoreKeys.memberId] ?? '', token: stored[StoreKeys.token] ?? '' },
      );
      if (!current()) return;
      const movements = pointMovementsOf(result);
      setLoaded(movements === null ? { kind: 'failed' } : { kind: 'shown', total, movements });
    })();
  }, [attempt, requests]);

  if (loaded.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.brandRed} accessibilityLabel={t('pleaseWait')} />
      </View>
    );
  }
  if (loaded.kind === 'failed') {
    return (
      <View style={[styles.centre, styles.padded]} accessibilityRole="alert">
        <Text style={styles.message}>{t('payment.alert_txt3')}</Text>
        <AppButton
          title={t('alert.retry')}
          onPress={() => {
            setLoaded({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
          testID="points-retry"
        />
      </View>
    );
  }
  if (loaded.movements.length === 0) {
    return (
      <View style={[styles.screen, styles.padded]}>
        <Text style={styles.message} testID="points-empty">
          {t('login.nopointinfo')}
        </Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.padded}>
      <View style={styles.totalBox} testID="points-total">
        <Text style={styles.totalText}>
          {' '}
          {t('login.totalpoint')} : {loaded.total}
        </Text>
      </View>
      {loaded.movements.map((movement, index) => {
        const style = isEarning(movement) ? textStyles.PuanKazanma : textStyles.PuanHarcama;
        return (
          <View
            key={index}
            style={styles.row}
            testID={isEarning(movement) ? 'points-earned' : 'points-spent'}
          >
            <View style={styles.rowLeft}>
              <Text style={[style, styles.desc]}>{movement.desc}</Text>
              <Text style={styles.date}>{movement.pointDate}</Text>
            </View>
            <Text style={[style, styles.amount]}>{movement.point}</Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, gap: 16 },
  padded: { padding: 16 },
  info: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  message: {
    fontFamily: fonts.medium,
    fontSize: 15,
    lineHeight: 22,
    color: colors.text,
    textAlign: 'center',
  },
  totalBox: { backgroundColor: colors.brandRed, borderRadius: 6, padding: 14, marginBottom: 12 },
  totalText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowLeft: { flex: 1, paddingRight: 12 },
  desc: { fontSize: 15 },
  date: { fontFamily: fonts.regular, fontSize: 12, color: colors.muted, marginTop: 2 },
  amount: { fontSize: 16 },
});
