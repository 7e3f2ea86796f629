// The town picker, for the pickup tab and the address form: lists the towns of the chosen city and hands
// the chosen one back to the screen that opened it.
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrdersScreenProps } from '@/app/navigation/routes';
import { useLocale } from '@/localisation/LocaleContext';
import { colors } from '@/theme';

import { placeNode, useHandBack, usePickerTreeState } from './placePicker';
import { PickerWaiting, PlaceList } from './placePickerParts';
import { townEntries } from './pickupRules';

export function AddressTown({ navigation, route }: OrdersScreenProps<'AddressTown'>) {
  const { t } = useLocale();
  const { returnTo } = route.params;
  const tree = usePickerTreeState(returnTo);
  const handBack = useHandBack(returnTo);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('login.selectTown') });
  }, [navigation, t]);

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
