// The third level of the place choice: the districts of the town chosen in the address form. A choice
// goes back to the form with the district.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LoginParamList } from '@/app/navigation/routes';
import { Icon } from '@/components/Icon';
import { colors, fonts } from '@/theme';
import { useLocale } from '@/localisation/LocaleContext';

import { placeNode, useHandBack, usePickerTree } from '../ordering/placePicker';
import { parseTown } from './addressForm';

/**
 * The town is not handed over as an object: its city and town positions arrive in the route
 * parameters and are looked up again in the picker tree. A pressed row leaves through handBack,
 * and the address form picks the place up from its own route parameters.
 */
export function AddressDistrict({
  navigation,
  route,
}: NativeStackScreenProps<LoginParamList, 'AddressDistrict'>) {
  const { t } = useLocale();
  const tree = usePickerTree('Address');
  const handBack = useHandBack('Address');
  // Without a tree there is no town to parse, so the lookup is skipped and the screen falls
  // through to the not-found text below.
  const town = tree ? parseTown(placeNode(tree, route.params)) : undefined;

  useEffect(() => {
    navigation.setOptions({ title: t('login.selectDistrict'), headerBackTitle: '' });
  }, [navigation, t]);

  // A missing town and a town without districts both become an empty list, so one check covers
  // both. The early return has to stay below the hooks above, because React needs them to run in
  // the same order on every render.
  const districts = town?.distinct ?? [];
  if (districts.length === 0) {
    // The leading blank is cut because the town's name is joined with its own single space; when
    // there is no name, the sentence then starts without a gap.
    const notFound = t('districtNotFount').trimStart();
    return (
      <View style={styles.screen}>
        <Text style={styles.notFound} testID="district-not-found">
          {town?.name ? `${town.name} ${notFound}` : notFound}
        </Text>
      </View>
    );
  }

  // The index is part of the key so that two districts with the same id still get different keys.
  // It is also handed back as the position, which the address form ignores for a district.
  return (
    <FlatList
      style={styles.screen}
      data={districts}
      keyExtractor={(district, index) => `${String(district.id)}-${index}`}
      renderItem={({ item, index }) => (
        <Pressable
          onPress={() => handBack({ level: 'district', id: item.id, name: item.name, position: index })}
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
