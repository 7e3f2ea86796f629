// The member's codes in two tabs: the personal table codes, with where and until when each can be used,
// and the general opportunity codes with their terms. Nothing is applied here.
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/app/Loading';
import type { SettingsNavigation, SettingsScreenProps } from '@/app/navigation/routes';
import { AppButton } from '@/components/Buttons';
import { Icon } from '@/components/Icon';
import { LoadFailure } from '@/components/LoadFailure';
import { type PagerTab, TabPager } from '@/components/TabPager';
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

/**
 * Two pages sit behind one pager, and each asks for its own list through `useCodeList`. `TabPager`
 * gets the tab's key and calls `renderPage` with it; the chosen page mounts, makes its request and
 * draws its rows, while `ListStatus` draws loading and failure for both pages in the same way. The
 * pages share no state. The general page leads on to the detail screen, handing over only the
 * code.
 */
type TabKey = 'personal' | 'general';

/** A reply without `promos` lists nothing and shows the empty text; an empty `promos` shows neither. */
const generalList = (reply: Record<string, unknown>): PromoOffer[] | null =>
  Array.isArray(reply.promos) ? promoOffers(reply) : null;

/**
 * Kept outside the component so the pager gets the same function on each render. It returns
 * elements rather than calling the pages, because each page has hooks of its own.
 */
const renderPage = (tab: TabKey) => (tab === 'personal' ? <PersonalCodes /> : <GeneralCodes />);

/**
 * Sets the header and the tabs only; the requests belong to the pages, so a failure in one tab
 * leaves the other usable.
 */
export function CouponsScreen({ navigation }: SettingsScreenProps<'SettingsCoupons'>) {
  const { t } = useLocale();

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // another back title.
  useLayoutEffect(() => {
    navigation.setOptions({ headerBackTitle: '' });
  }, [navigation]);

  // The array is rebuilt only when `t` changes. The pages use the same two title keys to label
  // their scroll regions, so a tab's title and its region's label must be changed together.
  const tabs = useMemo<PagerTab<TabKey>[]>(
    () => [
      { key: 'personal', title: t('profile.cdelivery'), testID: 'coupons-tab-personal' },
      { key: 'general', title: t('profile.ctable'), testID: 'coupons-tab-general' },
    ],
    [t],
  );
  // Each list is asked for again whenever its tab is chosen.
  return <TabPager tabs={tabs} renderPage={renderPage} onlyShown />;
}

/**
 * Reads only `kind` and never the list, which is why it works for any `T`. It returns null once a
 * list is shown, so both pages can place it after their rows without a condition. As `useCodeList`
 * prefers data it already has, the failure appears only when there is no earlier list to show.
 */
function ListStatus<T>({ state, retry }: { state: CodeListState<T>; retry: () => void }) {
  const { t } = useLocale();
  if (state.kind === 'loading') return <Loading />;
  if (state.kind === 'failed') {
    return (
      <LoadFailure
        message={t('alert.systemError')}
        retryText={t('alert.retry')}
        onRetry={retry}
        testID="coupons"
      />
    );
  }
  return null;
}

/**
 * A tab's scrolling list. It takes the keyboard focus itself (named after its tab), so a keyboard can scroll
 * it even where it holds no control.
 */
function CodeList({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      focusable
      tabIndex={0}
      role="region"
      aria-label={label}
    >
      {children}
    </ScrollView>
  );
}

/**
 * A reply read as `none` gives the empty text and one read as `list` gives a row per code; the
 * information row follows in both cases, but not while loading or after a failure. The index in
 * each row's key keeps rows distinct when a code occurs twice.
 */
function PersonalCodes() {
  const { t } = useLocale();
  const { state, retry } = useCodeList<TablePromoList>('getTablePromos', tablePromoList);
  const formatAmount = useFormatAmount();
  // `promoBenefit` takes its words and the amount format from here, so it needs no locale of its
  // own. In English the code MASA20 reads "20 TL discount".
  const words = { gift: t('profile.gift'), discount: t('profile.discount'), amount: formatAmount };
  return (
    <CodeList label={t('profile.cdelivery')}>
      {state.kind === 'shown' && state.list.kind === 'none' ? (
        <Text style={styles.emptyText} role="status">
          {t('profile.pvcode')}
        </Text>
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
    </CodeList>
  );
}

/**
 * `renderPage` passes no props, so the navigation comes from the hook. Opening a code sends no
 * list name, which the detail screen takes as the general list, the one these rows come from.
 */
function GeneralCodes() {
  const { t } = useLocale();
  const navigation = useNavigation<SettingsNavigation>();
  // The null from `generalList` still counts as an answer: `useCodeList` tests only for undefined,
  // so null arrives as a shown list and leads to the empty text instead of endless loading.
  const { state, retry } = useCodeList('getPromos', generalList);
  return (
    <CodeList label={t('profile.ctable')}>
      {state.kind === 'shown' && state.list === null ? (
        <Text style={styles.emptyText} role="status">
          {t('noCoupon')}
        </Text>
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
    </CodeList>
  );
}

/**
 * `entryBody` takes the free width, which keeps the label or button at the row's end. `usedText`
 * and `usedLabel` change only the colour and must come last in the style arrays to override it.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingBottom: 24 },
  emptyText: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center', margin: 24 },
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
