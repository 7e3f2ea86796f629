// The districts a branch delivers to, grouped by minimum order amount, under a note on the delivery fee.
import { useCallback, useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/app/Loading';
import type { BranchScreenProps } from '@/app/navigation/routes';
import { useLocale } from '@/localisation/LocaleContext';
import { useDistrictsQuery } from '@/store/queries/branches';
import { colors, fonts } from '@/theme';

import { useBackControl } from './backControl';
import { BranchFailure } from './BranchStates';

/**
 * Shows one branch's district groups once they are loaded. The title and back hooks run before the
 * loading and failure returns, so the header and the way back work in those states too.
 */
export function BranchDistrictsScreen({ navigation, route }: BranchScreenProps<'BranchDistricts'>) {
  const { t } = useLocale();
  const id = String(route.params?.id ?? '');
  const districts = useDistrictsQuery(id);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('branch.districtTitle') });
  }, [navigation, t]);

  // Replacing, not pushing, leaves no districts screen beneath the detail, and the same id keeps
  // the customer on the same branch. The callback changes only with the id or the navigation
  // object.
  const toDetail = useCallback(() => navigation.replace('BranchDetail', { id }), [id, navigation]);
  useBackControl(navigation, toDetail);

  const groups = districts.data;
  // Undefined means nothing has been loaded; an empty list is a real answer and goes on to the
  // no-district text below. Because data is tested before isError, groups already loaded stay
  // visible when a later refresh fails.
  if (groups === undefined) {
    if (districts.isError) return <BranchFailure onRetry={() => void districts.refetch()} />;
    return <Loading />;
  }
  // Read once and put after each group's price, which is shown as it was delivered, without number
  // formatting.
  const currency = t('currency');

  // The fee note stands above the groups and stays even when there are none. A group is keyed by
  // its distincId, or by its price when that is empty, and the position in a name's key keeps
  // repeated names apart.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="branch-districts">
      <View style={styles.info}>
        <Image
          source={require('../../../assets/img/icon_info.png')}
          style={styles.infoIcon}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.infoText}>{t('deliveryText')}</Text>
      </View>
      {groups.length === 0 ? (
        <Text style={styles.none} testID="branch-no-district" role="status">
          {t('branch.nodistrict')}
        </Text>
      ) : null}
      {groups.map((group) => (
        <View
          key={group.distincId || group.price}
          style={styles.group}
          testID={`district-group-${group.price}`}
        >
          <Text style={styles.price}>{`${group.price} ${currency}`}</Text>
          <View style={styles.names}>
            {group.names.map((name, i) => (
              <Text key={`${i}-${name}`} style={styles.name}>
                {name}
              </Text>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The fixed price width lines the amounts up as a column, while the names take the remaining width
 * and align right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 12,
    borderRadius: 6,
    backgroundColor: colors.background,
  },
  infoIcon: { width: 28, height: 28, marginRight: 12 },
  infoText: { flex: 1, fontFamily: fonts.medium, fontSize: 13, lineHeight: 19, color: colors.text },
  none: { marginTop: 12, fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center' },
  group: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  price: { width: 110, fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  names: { flex: 1 },
  name: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 22, color: colors.text, textAlign: 'right' },
});
