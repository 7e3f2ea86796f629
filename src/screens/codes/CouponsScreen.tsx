// The member's codes in two tabs: the personal table codes, with where and until when each can be used,
// and the general opportunity codes with their terms. Nothing is applied here.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/app/Loading';
import type { SettingsNavigation } from '@/app/navigation/routes';
import { AppButton } from '@/components/Buttons';
import { Icon } from '@/components/Icon';
import { useFormatAmount } from '@/localisation/amount';
import { useLocale } from '@/localisation/LocaleContext';
import { type PromoOffer, promoOffers } from '@/screens/checkout/PaymentPromoScreen';
import {
  type TablePromoList,
  promoBenefit,
  promoUseLabel,
  tablePromoList,
} from '@/screens/table/tablePromos';
import { colors, fonts } from '@/theme';

import { type CodeListState, useCodeList } from './useCodeList';

type TabKey = 'personal' | 'general';

/** A reply without `promos` lists nothing and shows the empty text; an empty `promos` shows neither. */
const generalList = (reply: Record<string, unknown>): PromoOffer[] | null =>
  Array.isArray(reply.promos) ? promoOffers(reply) : null;

export function CouponsScreen() {
  const { t } = useLocale();
  const navigation = useNavigation();
  const [tab, setTab] = useState<TabKey>('personal');

  useLayoutEffect(() => {
    navigation.setOptions({ headerBackTitle: '' });
  }, [navigation]);

  const tabs: { key: TabKey; label: string }[] = [
    { key: 'personal', label: t('profile.cdelivery') },
    { key: 'general', label: t('profile.ctable') },
  ];
  return (
    <View style={styles.screen}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((item) => {
          const selected = item.key === tab;
          return (
            <Pressable
              key={item.key}
              onPress={() => setTab(item.key)}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={[styles.tab, selected && styles.tabSelected]}
              testID={`coupons-tab-${item.key}`}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {tab === 'personal' ? <PersonalCodes /> : <GeneralCodes />}
    </View>
  );
}

function ListStatus<T>({ state, retry }: { state: CodeListState<T>; retry: () => void }) {
  const { t } = useLocale();
  if (state.kind === 'loading') return <Loading />;
  if (state.kind === 'failed') {
    return (
      <View style={styles.failed}>
        <Text style={styles.emptyText}>{t('alert.systemError')}</Text>
        <AppButton title={t('alert.retry')} onPress={retry} testID="coupons-retry" />
      </View>
    );
  }
  return null;
}

function PersonalCodes() {
  const { t } = useLocale();
  const { state, retry } = useCodeList<TablePromoList>('getTablePromos', tablePromoList);
  const formatAmount = useFormatAmount();
  const words = { gift: t('profile.gift'), discount: t('profile.discount'), amount: formatAmount };
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {state.kind === 'shown' && state.list.kind === 'none' ? (
        <Text style={styles.emptyText}>{t('profile.pvcode')}</Text>
      ) : null}
      {state.kind === 'shown' && state.list.kind === 'list'
        ? state.list.promos.map((promo, index) => (
            <View key={`${index}-${promo.code}`} style={styles.entry} testID={`personal-code-${promo.code}`}>
              <Icon
                set="line"
                name="present"
                size={22}
                color={promo.used ? colors.muted : colors.brandRed}
                style={styles.icon}
              />
              <View style={styles.entryBody}>
                <Text style={[styles.entryTitle, promo.used && styles.usedText]}>{promo.sube}</Text>
                <Text style={[styles.entryText, promo.used && styles.usedText]}>
                  {promoBenefit(promo, words)}
                </Text>
                <Text style={[styles.entryText, promo.used && styles.usedText]}>
                  {`${t('profile.sgt')} : ${promo.sgt}`}
                </Text>
              </View>
              <Text style={[styles.label, promo.used && styles.usedLabel]}>{t(promoUseLabel(promo))}</Text>
            </View>
          ))
        : null}
      {state.kind === 'shown' ? (
        <View style={styles.info}>
          <Icon set="line" name="info" size={18} color={colors.text} style={styles.icon} />
          <Text style={styles.infoText}>{t('profile.info_text')}</Text>
        </View>
      ) : null}
      <ListStatus state={state} retry={retry} />
    </ScrollView>
  );
}

function GeneralCodes() {
  const { t } = useLocale();
  const navigation = useNavigation<SettingsNavigation>();
  const { state, retry } = useCodeList('getPromos', generalList);
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {state.kind === 'shown' && state.list === null ? (
        <Text style={styles.emptyText}>{t('noCoupon')}</Text>
      ) : null}
      {state.kind === 'shown' && state.list
        ? state.list.map((offer, index) => (
            <View key={`${index}-${offer.code}`} style={styles.entry}>
              <Icon set="line" name="present" size={22} color={colors.brandRed} style={styles.icon} />
              <Text style={[styles.entryBody, styles.entryText]}>{offer.shortdesc}</Text>
              <AppButton
                title={t('button.detail')}
                kind="ThirdButton"
                onPress={() => navigation.navigate('SettingsCouponsDetail', { code: offer.code })}
                style={styles.detailButton}
                accessibilityLabel={`${t('button.detail')}: ${offer.shortdesc}`}
                testID={`general-code-${offer.code}`}
              />
            </View>
          ))
        : null}
      <ListStatus state={state} retry={retry} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.border },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.brandRed },
  tabText: { fontFamily: fonts.medium, fontSize: 14, color: colors.tabInactive },
  tabTextSelected: { fontFamily: fonts.bold, color: colors.brandRed },
  list: { flexGrow: 1, paddingBottom: 24 },
  emptyText: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center', margin: 24 },
  failed: { margin: 24, gap: 14 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  icon: { marginRight: 14 },
  entryBody: { flex: 1, marginRight: 10 },
  entryTitle: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  entryText: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  usedText: { color: colors.tabInactive },
  label: { fontFamily: fonts.bold, fontSize: 12, color: colors.brandRed, maxWidth: 110, textAlign: 'right' },
  usedLabel: { color: colors.tabInactive },
  detailButton: { minHeight: 44, paddingHorizontal: 14 },
  info: { flexDirection: 'row', padding: 18, alignItems: 'flex-start' },
  infoText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: colors.text },
});
