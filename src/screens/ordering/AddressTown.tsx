// The town picker, for the pickup tab and the address form: lists the towns of the chosen city and hands
// the chosen one back to the screen that opened it.
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlacePickerScreenProps } from '@/app/navigation/routes';
import { useLocale } from '@/localisation/LocaleContext';
import { colors } from '@/theme';

import { placeNode, useHandBack, usePickerTree } from './placePicker';
import { townEntries } from './pickupRules';
import { PlaceList } from './placePickerParts';

export function AddressTown({ navigation, route }: PlacePickerScreenProps<'AddressTown'>) {
  const { t } = useLocale();
  const { returnTo } = route.params;
  const tree = usePickerTree(returnTo);
  const handBack = useHandBack(returnTo);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('login.selectTown') });
  }, [navigation, t]);

  const city = tree ? placeNode(tree, { ...route.params, townPosition: undefined }) : undefined;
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
