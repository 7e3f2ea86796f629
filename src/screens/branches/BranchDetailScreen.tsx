// One branch: its pictures, name and address, then the catalogue's list of entries: the phone (dialled on
// press), working hours, promotions, served districts, the menu, pickup and the payment methods.
import { useCallback, useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import type { BranchScreenProps } from '@/app/navigation/routes';
import { Icon, isLineIconName, type LineIconName } from '@/components/Icon';
import { PictureCarousel } from '@/components/PictureCarousel';
import type { BranchMenuEntry } from '@/localisation/tr';
import { tr } from '@/localisation/tr';
import { useLocale } from '@/localisation/LocaleContext';
import { openers } from '@/platform/openers';
import { useBranchPaymentsQuery, useBranchQuery } from '@/store/queries/branches';
import { colors, fonts } from '@/theme';

import { useBackControl } from './backControl';
import { type BranchInfo, entryAction, inPairs, pickupMark } from './branchRules';
import { BranchFailure, BranchMissing } from './BranchStates';

/** The entry's line icon; a name the set does not draw falls back to the Turkish table's icon of the entry. */
function lineIcon(entry: BranchMenuEntry): LineIconName {
  // The check also narrows the catalogue's text to LineIconName, so no cast is needed.
  if (isLineIconName(entry.lefticon)) return entry.lefticon;
  // Entries are matched across languages by id, not by position or title. An entry the Turkish
  // table lacks yields empty text, which goes through the same name check before the fixed 'info'
  // icon is used.
  const turkish = tr.branch.menu.find((e) => e.id === entry.id)?.lefticon ?? '';
  return isLineIconName(turkish) ? turkish : 'info';
}

/**
 * Chooses what stands at the right edge of an entry by its id: the phone number, the hours, the
 * pickup mark, nothing, or an arrow. This is separate from entryAction, which decides whether the
 * entry can be pressed, so a new entry id must be considered in both places.
 */
function EntryRight({ entry, branch }: { entry: BranchMenuEntry; branch: BranchInfo }) {
  const { t } = useLocale();
  if (entry.id === 1) return <Text style={styles.rightText}>{branch.phone}</Text>;
  if (entry.id === 2) return <Text style={styles.rightText}>{branch.hour}</Text>;
  if (entry.id === 7) {
    // A falsy mark draws nothing, so the entry then shows neither a yes nor a no. Otherwise the
    // mark serves as the icon's name and in the testID, and the label puts into words what the
    // icon and its colour show.
    const mark = pickupMark(branch.gelal);
    return mark ? (
      <View
        testID={`branch-pickup-${mark}`}
        accessibilityRole="image"
        accessibilityLabel={t(mark === 'check' ? 'branch.pickupYes' : 'branch.pickupNo')}
      >
        <Icon name={mark} size={18} color={mark === 'check' ? colors.openBranch : colors.closedBranch} />
      </View>
    ) : null;
  }
  // Without this line the entry would fall through to the arrow below.
  if (entry.id === 8) return null;
  return <Icon name="angle-right" size={20} color={colors.text} />;
}

/**
 * Reads the branch and its payment methods, settles the missing, failed and loading cases, then
 * draws the catalogue's entries. All hooks stand above the first early return, because React needs
 * the same hooks in the same order on each render.
 */
export function BranchDetailScreen({ navigation, route }: BranchScreenProps<'BranchDetail'>) {
  const { t } = useLocale();
  // The id is turned into text so that both queries below receive the same string, whatever form
  // the route parameter had.
  const id = String(route.params?.id ?? '');
  // The record and the payment methods are asked for together; both must be there before it shows.
  const lookup = useBranchQuery(id);
  const paymentsQuery = useBranchPaymentsQuery(id);

  // A layout effect sets the title before the screen is painted, and it runs again when t changes
  // with the language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('branch.mainTitle') });
  }, [navigation, t]);
  // Opened by its address, the detail has no finder below it: back opens the finder in its place.
  const toFinder = useCallback(() => navigation.replace('BranchMain'), [navigation]);
  // toFinder is memoised so that the back control receives the same function until the navigation
  // object changes.
  useBackControl(navigation, toFinder);

  // Asks again just for what has no data yet. If the branch arrived and the payments failed, the
  // branch is kept and one request goes out.
  const retry = () => {
    if (lookup.data === undefined) void lookup.refetch();
    if (paymentsQuery.data === undefined) void paymentsQuery.refetch();
  };
  // This comes before the payments are looked at, so a branch that does not exist is reported at
  // once, even while its payments are loading or have failed.
  if (lookup.data?.kind === 'missing') return <BranchMissing />;
  if (lookup.data === undefined || paymentsQuery.data === undefined) {
    // One failed query is enough to show the failure, without waiting for the other. A query that
    // already has its data does not reach this point through a failed refresh alone, since both
    // results must be absent or one of them missing first.
    if (lookup.isError || paymentsQuery.isError) return <BranchFailure onRetry={retry} />;
    return <Loading />;
  }
  const branch = lookup.data.branch;
  const payments = paymentsQuery.data;

  // The menu belongs to the Orders navigator, so it is opened through the app-wide navigate; the
  // 'open' routes are reached with this screen's own navigation and get just the branch id. Any
  // other kind does nothing.
  const press = (entry: BranchMenuEntry) => {
    const action = entryAction(entry);
    if (action.kind === 'dial') void openers.telephone(branch.phone);
    else if (action.kind === 'menu')
      navigate('Orders', {
        screen: 'MenuList',
        params: { id: branch.id, name: branch.name, menu: 1, detail: 1 },
      });
    else if (action.kind === 'open') navigation.navigate(action.route, { id: branch.id });
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="branch-detail">
      {branch.pictures.length > 0 ? (
        <PictureCarousel
          slides={branch.pictures.map((uri, i) => ({ key: `${i}-${uri}`, uri }))}
          label={t('branch.pictures')}
          previousLabel={t('branch.previousSlide')}
          nextLabel={t('branch.nextSlide')}
          height={200}
          testID="branch-pictures"
        />
      ) : null}
      <View style={styles.identity}>
        <Text style={styles.name}>{branch.name}</Text>
        <Text style={styles.address}>{branch.address}</Text>
      </View>
      {t('branch.menu').map((entry) => {
        const action = entryAction(entry);
        // The content is built once and shared by the plain and the pressable wrapper, so both
        // look alike. The payment names appear inside the entry whose desc is '4', laid out two to
        // a row by inPairs.
        const inner = (
          <>
            <Icon set="line" name={lineIcon(entry)} size={18} color={colors.brandRed} style={styles.icon} />
            <View style={styles.entryMiddle}>
              <Text style={styles.title}>{entry.title}</Text>
              {entry.desc === '4'
                ? inPairs(payments).map((pair) => (
                    <View key={pair.join('|')} style={styles.paymentRow}>
                      {pair.map((name) => (
                        <Text key={name} style={styles.payment}>
                          {name}
                        </Text>
                      ))}
                    </View>
                  ))
                : null}
            </View>
            <EntryRight entry={entry} branch={branch} />
          </>
        );
        // An entry without an action gets a plain View, so it gives no pressed feedback and is not
        // announced as a button.
        if (action.kind === 'none')
          return (
            <View key={entry.id} style={styles.entry} testID={`branch-entry-${entry.id}`}>
              {inner}
            </View>
          );
        return (
          <Pressable
            key={entry.id}
            onPress={() => press(entry)}
            accessibilityRole={entry.id === 1 ? 'link' : 'button'}
            // The name comes from the entry's texts: the title, and the number on the phone entry.
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            testID={`branch-entry-${entry.id}`}
          >
            {inner}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The fixed icon width keeps the titles aligned whatever the glyph. entryMiddle takes the free
 * space and so pushes the right-hand part to the edge, and flex: 1 on payment shares a row equally
 * between its names.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: 12, paddingBottom: 24 },
  identity: { paddingHorizontal: 18, paddingTop: 12, paddingBottom: 8 },
  name: { fontFamily: fonts.bold, fontSize: 22, color: colors.text },
  address: { marginTop: 4, fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.text },
  entry: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.background },
  icon: { width: 28 },
  entryMiddle: { flex: 1, paddingRight: 8 },
  title: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  rightText: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  paymentRow: { flexDirection: 'row', marginTop: 6 },
  payment: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: colors.text },
});
