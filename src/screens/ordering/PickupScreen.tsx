// The pickup tab: a city, a town, then one of the town's branches. Choosing a branch stores the pickup
// selection and opens that branch's menu.
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrdersScreenProps, PickedPlace } from '@/app/navigation/routes';
import { useRouteResult } from '@/app/navigation/useRouteResult';
import { Icon } from '@/components/Icon';
import { LoadFailure } from '@/components/LoadFailure';
import { useLocale } from '@/localisation/LocaleContext';
import { useDistrictsQuery, useRegionBranchesQuery } from '@/store/queries/ordering';
import { useSessionActions } from '@/store/SessionProvider';
import { colors, fonts, textStyles } from '@/theme';

import { canPickUpAt, type PickupBranch, pickupSelection } from './pickupRules';
import { markChosenThen } from './serviceChoiceMarks';

/**
 * One picked city or town. The same shape serves both levels, so `position` changes meaning with
 * the level it was picked at.
 */
interface Place {
  id: string;
  name: string;
  /** Position of the city in the tree, or key of the town in its city's list. */
  position: number | '';
}

/**
 * Stands for "nothing picked yet", and is also what the town goes back to when the city changes.
 */
const NO_PLACE: Place = { id: '', name: '', position: '' };

interface PickupScreenProps {
  /**
   * Typed as the service choice's own navigation because this tab is a page of that screen and has
   * no route of its own.
   */
  navigation: OrdersScreenProps<'DeliveryType'>['navigation'];
  /** The place a picker handed back in the service choice's parameters. */
  picked: PickedPlace | undefined;
}

export function PickupScreen({ navigation, picked }: PickupScreenProps) {
  const { t } = useLocale();
  const { setBranch } = useSessionActions();
  const [city, setCity] = useState<Place>(NO_PLACE);
  const [town, setTown] = useState<Place>(NO_PLACE);
  // A ref and not state: a second press can arrive before the next render, and it must already see
  // that a choice is being stored.
  const choosing = useRef(false);

  const tree = useDistrictsQuery({ fresh: true });
  // Hooks have to run on every render, so this is called before a town is picked too; the render
  // below looks at its result only once `town.id` is set.
  const branches = useRegionBranchesQuery(town.id);

  const _onCity = useCallback((id: string, name: string, position: number) => {
    setCity({ id, name, position });
    // The town belongs to the city picked before. Left in place, it would keep that city's
    // branches listed under the new city's name. Picking the same city again clears it as well.
    setTown(NO_PLACE);
  }, []);
  const _onTown = useCallback(
    (id: string, name: string, key: number) => setTown({ id, name, position: key }),
    [],
  );

  // Both pickers answer through the one `picked` parameter, so `level` tells whose answer it is.
  // Ids go through `String` because `Place` keeps them as text, whichever type the picker sent.
  useRouteResult(picked, (place) => {
    if (place.level === 'city') _onCity(String(place.id), place.name, place.position);
    if (place.level === 'town') _onTown(String(place.id), place.name, place.position);
  });

  // Looked at before `tree.data`, so a failed load shows the failure even if older data is held.
  // While a retry runs `isFetching` is true and this gives way to what follows. Hooks must stay
  // above this point, since the returns here and below would otherwise change how many of them
  // run.
  if (tree.isError && !tree.isFetching) {
    return (
      <View style={styles.screen}>
        <LoadFailure
          message={t('payment.alert_txt3')}
          retryText={t('alert.retry')}
          onRetry={() => void tree.refetch()}
          testID="pickup-failed"
        />
      </View>
    );
  }
  // The tree only gates the tab: its contents are not read here or passed to the pickers.
  if (!tree.data) return <View style={styles.screen} />;

  // `returnTo` names the route that receives the picked place; the service choice reads it from
  // its parameters and passes it down as `picked`.
  const openCities = () => navigation.navigate('AddressCity', { returnTo: 'DeliveryType' });

  // The town picker is told which city to list by its position. The test is on the type, because
  // position 0 is a valid first city and a truthiness check would drop it.
  const openTowns = () =>
    navigation.navigate('AddressTown', {
      returnTo: 'DeliveryType',
      cityPosition: typeof city.position === 'number' ? city.position : undefined,
    });

  // Stores the selection first and opens the menu only when that has succeeded. A branch refused
  // by `canPickUpAt`, or a press while an earlier one is still being stored, does nothing.
  const choose = async (branch: PickupBranch) => {
    if (!canPickUpAt(branch) || choosing.current) return;
    // Set before the first `await`, so two quick presses on different rows store only the first
    // one.
    choosing.current = true;
    try {
      await setBranch(...pickupSelection(branch));
    } catch {
      console.warn('The pickup selection could not be stored.');
      // Leaves the customer on the list. Without this return the code after the `try` would open
      // the menu with no selection stored.
      return;
    } finally {
      // Runs after a failure too, even though the `catch` returns, so the branch can be pressed
      // again.
      choosing.current = false;
    }
    // Back from the menu shows this choice again rather than skipping it.
    markChosenThen(navigation, () =>
      navigation.navigate('MenuList', { id: branch.branchId, name: branch.branchName, menu: 0 }),
    );
  };

  // Missing data counts as an empty list. The "no branch" notice is not shown by mistake during
  // loading, because the pending and error cases are tested before the length.
  const list = branches.data ?? [];

  // The fields open up in steps: the town field needs a city, the branches need a town. Below them
  // one state is shown at a time: spinner, failure with retry, heading, or the notice that the
  // town has no branch. A refetch with data in hand keeps the list instead of the spinner. The
  // rows are drawn separately under the heading and repeat the error check, so older rows don't
  // stay under a failure.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.intro}>{t('payment.pickup_txt1')}</Text>
      <PlaceField
        text={city.name || t('login.selectCity')}
        chosen={city.name !== ''}
        onPress={openCities}
        testID="pickup-city"
      />
      {city.id ? (
        <PlaceField
          text={town.name || t('login.selectTown')}
          chosen={town.name !== ''}
          onPress={openTowns}
          testID="pickup-town"
        />
      ) : null}
      {!town.id ? null : branches.isPending || (branches.isFetching && !branches.data) ? (
        <ActivityIndicator color={colors.brandRed} style={styles.waiting} />
      ) : branches.isError ? (
        <LoadFailure
          message={t('payment.alert_txt3')}
          retryText={t('alert.retry')}
          onRetry={() => void branches.refetch()}
          testID="pickup-branches-failed"
        />
      ) : list.length > 0 ? (
        <Text style={styles.heading}>{t('payment.branchlist')}</Text>
      ) : (
        <View
          style={styles.noticeBox}
          testID="pickup-no-branch"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.noticeText}>{t('payment.nobranchlist')}</Text>
        </View>
      )}
      {!town.id || branches.isError
        ? null
        : list.map((branch) => (
            <Pressable
              key={String(branch.branchId)}
              testID={`pickup-branch-${branch.branchId}`}
              accessibilityRole="button"
              onPress={() => void choose(branch)}
              style={({ pressed }) => [styles.branch, pressed && styles.pressed]}
            >
              <View style={styles.branchText}>
                <Text style={styles.branchName}>{branch.branchName}</Text>
                <Text style={styles.hours}>{` ${t('payment.workhour')} : ${branch.hour}`}</Text>
              </View>
              <Icon set="line" name="arrow-right" size={14} color={colors.muted} />
            </Pressable>
          ))}
    </ScrollView>
  );
}

/**
 * A button that looks like a select box. It holds no value itself: the caller passes either the
 * picked name or the prompt as `text`. A long name is cut to one line on screen, while the
 * accessibility label keeps it whole.
 */
function PlaceField({
  text,
  chosen,
  onPress,
  testID,
}: {
  text: string;
  /**
   * False while `text` is only the prompt, which is then drawn in the muted colour.
   */
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={({ pressed }) => [styles.field, pressed && styles.pressed]}
    >
      <Text style={[styles.fieldText, !chosen && styles.fieldPlaceholder]} numberOfLines={1}>
        {text}
      </Text>
      <Icon set="line" name="arrow-down" size={12} color={colors.muted} />
    </Pressable>
  );
}

/**
 * `pressed` is shared by the place fields and the branch rows. It is applied last in their style
 * arrays, so its background replaces the field's white one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 24 },
  intro: { ...textStyles.body, textAlign: 'center', marginBottom: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 14,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  fieldText: { flex: 1, fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  fieldPlaceholder: { color: colors.muted },
  pressed: { backgroundColor: colors.background },
  waiting: { marginTop: 16 },
  heading: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, marginTop: 8, marginBottom: 4 },
  noticeBox: {
    marginTop: 8,
    padding: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.brandRed,
    backgroundColor: colors.highlight,
  },
  noticeText: { fontFamily: fonts.medium, fontSize: 14, color: colors.brandRed, textAlign: 'center' },
  branch: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  branchText: { flex: 1 },
  branchName: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  hours: { fontFamily: fonts.regular, fontSize: 13, color: colors.text, marginTop: 2 },
});
