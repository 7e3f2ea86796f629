// The town picker, for the pickup tab and the address form: lists the towns of the chosen city and hands
// the chosen one back to the screen that opened it.
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlacePickerScreenProps } from '@/app/navigation/routes';
import { useLocale } from '@/localisation/LocaleContext';
import { colors } from '@/theme';

import { placeNode, useBackToCaller, useHandBack, usePickerTreeState } from './placePicker';
import { pickerBackControl, PickerWaiting, PlaceList } from './placePickerParts';
import { townEntries } from './pickupRules';

export function AddressTown({ navigation, route }: PlacePickerScreenProps<'AddressTown'>) {
  const { t } = useLocale();
  const { returnTo } = route.params;
  const tree = usePickerTreeState(returnTo);
  const handBack = useHandBack(returnTo);

  const backToCaller = useBackToCaller(returnTo);
  // Opened by its address, nothing is below the picker: its back control leads to the screen it serves.
  const alone = navigation.getState().index === 0;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('login.selectTown'),
      ...(alone ? { headerLeft: pickerBackControl(backToCaller, t('a11y.back')) } : {}),
    });
  }, [navigation, t, alone, backToCaller]);

  if (tree.kind !== 'tree') return <PickerWaiting tree={tree} />;
  const city = placeNode(tree.tree, { ...route.params, townPosition: undefined });
  if (!city) return <View style={styles.empty} />;

  return (
    <PlaceList
      entries={townEntries(city)}
      testIDPrefix="town"
      chevron
      onPick={(town) => handBack({ level: 'town', id: town.id, name: town.name, position: town.position })}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.white },
});
