// The city picker, for the pickup tab and the address form: lists the cities of the district tree it is
// given, hands the chosen one to the caller's `_onCity` and goes back.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { useLocale } from '@/localisation/LocaleContext';

import { cityEntries } from './pickupRules';
import { PlaceList } from './placePickerParts';

type OnCity = (id: string, name: string, position: number) => void;

export function AddressCity() {
  const navigation = useNavigation();
  const route = useRoute();
  const { t } = useLocale();
  const params = (route.params ?? {}) as { results?: unknown; _onCity?: unknown };

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('login.selectCity') });
  }, [navigation, t]);

  if (!params.results) return <View style={styles.empty} />;
  const onCity = typeof params._onCity === 'function' ? (params._onCity as OnCity) : undefined;

  return (
    <PlaceList
      entries={cityEntries(params.results)}
      testIDPrefix="city"
      onPick={(city) => {
        onCity?.(city.id, city.name, city.position);
        navigation.goBack();
      }}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.white },
});
