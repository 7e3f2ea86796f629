// The city picker, for the pickup tab and the address form: lists the cities of the district tree and
// hands the chosen one back to the screen that opened it.
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlacePickerScreenProps } from '@/app/navigation/routes';
import { useLocale } from '@/localisation/LocaleContext';
import { colors } from '@/theme';

import { useHandBack, usePickerTree } from './placePicker';
import { cityEntries } from './pickupRules';
import { PlaceList } from './placePickerParts';

export function AddressCity({ navigation, route }: PlacePickerScreenProps<'AddressCity'>) {
  const { t } = useLocale();
  const { returnTo } = route.params;
  const tree = usePickerTree(returnTo);
  const handBack = useHandBack(returnTo);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('login.selectCity') });
  }, [navigation, t]);

  if (!tree) return <View style={styles.empty} />;

  return (
    <PlaceList
      entries={cityEntries(tree)}
      testIDPrefix="city"
      onPick={(city) => handBack({ level: 'city', id: city.id, name: city.name, position: city.position })}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.white },
});
