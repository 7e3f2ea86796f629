// The branch finder: the chain's active branches, nearest first with their distance when the device gives
// a position. As the menu chooser (`menu` 1, from the home screen's menu tile) it asks for a branch and
// opens that branch's menu to look at, leaving the customer's chosen branch as it was.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import type { BranchScreenProps } from '@/app/navigation/routes';
import { useLocale } from '@/localisation/LocaleContext';
import { useFinderQuery } from '@/store/queries/branches';
import { colors, fonts } from '@/theme';

import { BranchRows } from './BranchRows';
import type { FinderBranch } from './branchRules';
import { BranchFailure } from './BranchStates';

/** The menu chooser is `menu` 1; an address brings the number back as text. */
function isMenuChooser(menu: unknown): boolean {
  return menu === 1 || menu === '1';
}

export function BranchMainScreen({ navigation, route }: BranchScreenProps<'BranchMain'>) {
  const { t } = useLocale();
  const chooser = isMenuChooser(route.params?.menu);
  // Asked again on each visit (the position may have changed); the list of the last visit, or of the
  // cache, stays in view until the new one comes.
  const finder = useFinderQuery();
  const { refetch } = finder;
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) firstFocus.current = false;
      else void refetch();
    }, [refetch]),
  );
  const reload = useCallback(() => void refetch(), [refetch]);

  const open = useCallback(
    (branch: FinderBranch) => {
      if (chooser) {
        navigate('Orders', {
          screen: 'MenuList',
          params: { id: branch.id, name: branch.name, menu: 1, detail: 0 },
        });
      } else {
        navigation.navigate('BranchDetail', { id: branch.id });
      }
    },
    [chooser, navigation],
  );

  const list = finder.data;
  if (list === undefined && !finder.isError) return <Loading />;

  const notice = chooser ? (
    <View style={styles.notice} testID="branch-menu-notice">
      <Text style={styles.noticeText}>{t('branch.menubranch')}</Text>
    </View>
  ) : null;

  if (list === undefined) {
    return (
      <View style={styles.screen}>
        {notice}
        <BranchFailure onRetry={reload} />
      </View>
    );
  }

  return (
    <BranchRows
      branches={list.branches}
      header={notice}
      empty={
        <Text style={styles.empty} testID="branch-empty" role="status" accessibilityLiveRegion="polite">
          {t('branch.nobranch')}
        </Text>
      }
      onOpen={open}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  notice: {
    margin: 12,
    padding: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.brandRed,
    backgroundColor: colors.white,
  },
  noticeText: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center' },
  empty: {
    margin: 24,
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
  },
});
