// The branch finder: the chain's active branches, nearest first with their distance when the device gives
// a position. As the menu chooser (`menu` 1, from the home screen's menu tile) it asks for a branch and
// opens that branch's menu to look at, leaving the customer's chosen branch as it was.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import type { BranchScreenProps } from '@/app/navigation/routes';
import { Icon } from '@/components/Icon';
import { useLocale } from '@/localisation/LocaleContext';
import { useFinderQuery } from '@/store/queries/branches';
import { colors, fonts } from '@/theme';

import { type FinderBranch, distanceText } from './branchRules';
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
    <FlatList
      style={styles.screen}
      data={list.branches}
      keyExtractor={(branch) => branch.id}
      ListHeaderComponent={notice}
      ListEmptyComponent={
        <Text style={styles.empty} testID="branch-empty" role="status" accessibilityLiveRegion="polite">
          {t('branch.nobranch')}
        </Text>
      }
      renderItem={({ item }) => {
        const distance = distanceText(item.distance);
        return (
          <Pressable
            onPress={() => open(item)}
            accessibilityRole="button"
            accessibilityLabel={distance ? `${item.name} ${distance}` : item.name}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            testID={`branch-${item.id}`}
          >
            <Text style={styles.name}>
              {item.name}
              {distance ? `\n${distance}` : ''}
            </Text>
            <Icon name="angle-right" size={22} color={colors.text} />
          </Pressable>
        );
      }}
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
  entry: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.background },
  name: { flex: 1, fontFamily: fonts.medium, fontSize: 15, lineHeight: 22, color: colors.text },
  empty: {
    margin: 24,
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
  },
});
