// The member's points summary: the total from the profile snapshot and every earning and spending the
// backend lists. A request that gets no usable reply says so and offers a retry; a refused one leaves
// the list empty.
import { useLayoutEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type SharedAccountScreenProps, sharedNavigation } from '@/app/navigation/routes';
import { Icon } from '@/components/Icon';
import { LoadFailure } from '@/components/LoadFailure';
import { useLocale } from '@/localisation/LocaleContext';
import { usePointMovements } from '@/store/queries/pages';
import { isEarning, pointTotalOf } from '@/store/queries/pointMovements';
import { useProfile } from '@/store/profile/profileStore';
import { colors, fonts, textStyles } from '@/theme';

/**
 * Every hook runs before the first early return, so the hook order is the same whichever state is
 * drawn, and the header is set up even while the list is loading or has failed. After that the
 * states are tested in order: failure, loading, empty, list.
 */
export function SettingsPoint({ navigation, route }: SharedAccountScreenProps<'SettingsPoint'>) {
  const { t } = useLocale();
  const fromHome = route.params?.page === 'HomePage';
  // The total is read from the profile record and not summed from the rows, so the figure in the
  // box and the list below it come from two sources and can differ when one is newer.
  const total = pointTotalOf(useProfile().record);
  const points = usePointMovements();

  // A layout effect applies the header options before the screen is painted, so the default header
  // does not flash first. `t` is a dependency because the info control's label is translated.
  useLayoutEffect(() => {
    const info = () => (
      <Pressable
        // Opened from here the information page keeps its back control, back to this summary.
        onPress={() => sharedNavigation(navigation).navigate('SettingsPointInfo', undefined)}
        accessibilityRole="button"
        accessibilityLabel={t('settingsMenu.Point.title')}
        testID="points-info"
        hitSlop={8}
        style={styles.info}
      >
        <Icon set="line" name="info" size={20} color={colors.headerText} />
      </Pressable>
    );
    // The info control goes on the right in both cases. Opened from Home, the back button is
    // hidden and the left slot draws nothing.
    navigation.setOptions(
      fromHome
        ? { headerBackTitle: '', headerBackVisible: false, headerLeft: () => null, headerRight: info }
        : { headerBackTitle: '', headerRight: info },
    );
  }, [fromHome, navigation, t]);

  const movements = points.data;
  // All three conditions matter. With rows already held, a failed refetch keeps showing them;
  // while a retry is running `isFetching` is true, so the screen falls through to the loading mark
  // and the failure returns only if that attempt fails too.
  if (movements === undefined && points.isError && !points.isFetching) {
    return (
      <View style={[styles.centre, styles.stretch]}>
        <LoadFailure
          message={t('payment.alert_txt3')}
          retryText={t('alert.retry')}
          onRetry={() => void points.refetch()}
          testID="points"
        />
      </View>
    );
  }
  // The literal `kind` values let TypeScript narrow `loaded`: once the loading case has returned,
  // `movements` is known to be an array.
  const loaded =
    movements === undefined ? { kind: 'loading' as const } : { kind: 'shown' as const, total, movements };
  if (loaded.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.brandRed} accessibilityLabel={t('pleaseWait')} />
      </View>
    );
  }
  // An empty list replaces the whole content, so the total box is not drawn either, even when the
  // profile record holds a total.
  if (loaded.movements.length === 0) {
    return (
      <View style={[styles.screen, styles.padded]}>
        <Text style={styles.message} testID="points-empty" role="status">
          {t('login.nopointinfo')}
        </Text>
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.padded}
      // The list holds no control, so the list itself takes the keyboard focus to be scrolled.
      focusable
      tabIndex={0}
      role="region"
      aria-label={t('settingsMenu.Point.title')}
    >
      <View style={styles.totalBox} testID="points-total">
        <Text style={styles.totalText}>
          {' '}
          {t('login.totalpoint')} : {loaded.total}
        </Text>
      </View>
      {loaded.movements.map((movement, index) => {
        // One test of the movement picks the text style here and the test id below, so description
        // and amount always look alike. The amount is printed as it came, with no sign added.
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

/**
 * In the failure view `stretch` follows `centre` in the style array, so its `alignItems` wins: the
 * message takes the full width but stays vertically centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  stretch: { alignItems: 'stretch' },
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
