// The third level of the place choice: the districts of the town the address form hands over. A choice
// goes back to the form and reports the district through the form's callback.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fonts } from '@/theme';
import { useLocale } from '@/localisation/LocaleContext';

import { type PlaceId, parseTown } from './addressForm';

export type OnDistrict = (id: PlaceId, name: string, position: number) => void;

interface DistrictParams {
  results?: unknown;
  _onDistrict?: OnDistrict;
}

export function AddressDistrict() {
  const { t } = useLocale();
  const navigation = useNavigation();
  const params = useRoute().params as DistrictParams | undefined;
  const town = parseTown(params?.results);
  const onDistrict = params?._onDistrict;

  useEffect(() => {
    navigation.setOptions({ title: t('login.selectDistrict'), headerBackTitle: '' });
  }, [navigation, t]);

  const districts = town?.distinct ?? [];
  if (districts.length === 0) {
    const notFound = t('districtNotFount').trimStart();
    return (
      <View style={styles.screen}>
        <Text style={styles.notFound} testID="district-not-found">
          {town?.name ? `${town.name} ${notFound}` : notFound}
        </Text>
      </View>
    );
  }

  return (
    <FlatList
      style={styles.screen}
      data={districts}
      keyExtractor={(district, index) => `${String(district.id)}-${index}`}
      renderItem={({ item, index }) => (
        <Pressable
          onPress={() => {
            navigation.goBack();
            onDistrict?.(item.id, item.name, index);
          }}
          accessibilityRole="button"
          accessibilityLabel={item.name}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.name}>{item.name}</Text>
          <Icon set="line" name="arrow-right" size={13} color={colors.muted} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.background },
  name: { fontFamily: fonts.medium, fontSize: 15, color: colors.text, flexShrink: 1 },
  notFound: {
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.text,
    padding: 20,
    textAlign: 'center',
  },
});
