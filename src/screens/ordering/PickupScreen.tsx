// The pickup tab: a city, a town, then one of the town's branches. Choosing a branch stores the pickup
// selection and opens that branch's menu.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrdersParamList } from '@/app/navigation/routes';
import { useRouteResult } from '@/app/navigation/useRouteResult';
import { Icon } from '@/components/Icon';
import { colors, fonts, textStyles } from '@/theme';
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import { useDistrictTreeReply } from '@/store/districtTree';
import { useSession } from '@/store/SessionProvider';
import { useScreenRequests } from '@/store/screenRequests';

import type { OrdersNavigation } from './orderingNavigation';
import {
  canPickUpAt,
  districtTreeOf,
  type PickupBranch,
  pickupBranchesOf,
  pickupSelection,
} from './pickupRules';

interface Place {
  id: string;
  name: string;
  /** Position of the city in the tree, or key of the town in its city's list. */
  position: number | '';
}

const NO_PLACE: Place = { id: '', name: '', position: '' };

export function PickupScreen() {
  const requests = useScreenRequests();
  const navigation = useNavigation<OrdersNavigation>();
  const { t } = useLocale();
  const { setBranch } = useSession();
  const [city, setCity] = useState<Place>(NO_PLACE);
  const [town, setTown] = useState<Place>(NO_PLACE);
  const [branches, setBranches] = useState<PickupBranch[]>([]);
  // The town whose branch request last came back (answered or failed).
  const [answeredTown, setAnsweredTown] = useState('');
  const choosing = useRef(false);

  const treeReply = useDistrictTreeReply({ fresh: true });
  const tree = treeReply ? districtTreeOf(treeReply) : null;

  const _onCity = useCallback((id: string, name: string, position: number) => {
    setCity({ id, name, position });
    setTown(NO_PLACE);
    setBranches([]);
    setAnsweredTown('');
  }, []);
  const _onTown = useCallback(
    (id: string, name: string, key: number) => setTown({ id, name, position: key }),
    [],
  );

  // The pickers hand their place back in the service choice's parameters.
  const picked = useRoute<RouteProp<OrdersParamList, 'DeliveryType'>>().params?.picked;
  useRouteResult(picked, (place) => {
    if (place.level === 'city') _onCity(String(place.id), place.name, place.position);
    if (place.level === 'town') _onTown(String(place.id), place.name, place.position);
  });

  // A new town brings its branches; a reply for a town no longer chosen is dropped.
  useEffect(() => {
    if (!town.id) return;
    const run = requests.begin('live1');
    void getBackend()
      .call('getRegionRestaurants', { id: town.id, t: Date.now() })
      .then((result) => {
        if (!run.isCurrent()) return;
        setAnsweredTown(town.id);
        const list = pickupBranchesOf(result);
        if (list) setBranches(list);
      });
    return () => run.stop();
  }, [town.id, requests]);

  if (!tree) return <View style={styles.screen} />;

  const openCities = () => navigation.navigate('AddressCity', { returnTo: 'DeliveryType' });

  const openTowns = () =>
    navigation.navigate('AddressTown', {
      returnTo: 'DeliveryType',
      cityPosition: typeof city.position === 'number' ? city.position : undefined,
    });

  const choose = async (branch: PickupBranch) => {
    if (!canPickUpAt(branch) || choosing.current) return;
    choosing.current = true;
    try {
      await setBranch(...pickupSelection(branch));
    } catch {
      console.warn('The pickup selection could not be stored.');
      return;
    } finally {
      choosing.current = false;
    }
    navigation.navigate('MenuList', { id: branch.branchId, name: branch.branchName, menu: 0 });
  };

  const waitingForBranches = town.id !== '' && answeredTown !== town.id;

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
      {!town.id ? null : waitingForBranches ? (
        <ActivityIndicator color={colors.brandRed} style={styles.waiting} />
      ) : branches.length > 0 ? (
        <Text style={styles.heading}>{t('payment.branchlist')}</Text>
      ) : (
        <View style={styles.noticeBox} testID="pickup-no-branch">
          <Text style={styles.noticeText}>{t('payment.nobranchlist')}</Text>
        </View>
      )}
      {waitingForBranches
        ? null
        : branches.map((branch) => (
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

function PlaceField({
  text,
  chosen,
  onPress,
  testID,
}: {
  text: string;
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
