// The town picker, for the pickup tab and the address form: lists the towns of the city record it is
// given, goes back and hands the chosen one to the caller's `_onTown`.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { useLocale } from '@/localisation/LocaleContext';

import { townEntries } from './pickupRules';
import { PlaceList } from './placePickerParts';

type OnTown = (id: string, name: string, key: number) => void;

export function AddressTown() {
  const navigation = useNavigation();
  const route = useRoute();
  const { t } = useLocale();
  const params = (route.params ?? {}) as { results?: unknown; _onTown?: unknown };

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('login.selectTown') });
  }, [navigation, t]);

  if (!params.results) return <View style={styles.empty} />;
  const onTown = typeof params._onTown === 'function' ? (params._onTown as OnTown) : undefined;

  return (
    <PlaceList
      entries={townEntries(params.results)}
      testIDPrefix="town"
      chevron
      onPick={(town) => {
        navigation.goBack();
        onTown?.(town.id, town.name, town.position);
      }}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.white },
});
