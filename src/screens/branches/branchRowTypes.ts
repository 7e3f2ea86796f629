// What the finder's rows are handed, on phones and in the browser alike.
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import type { FinderBranch } from './branchRules';

export interface BranchRowsProps {
  branches: FinderBranch[];
  /** Drawn above the rows (the menu chooser's notice), or null. */
  header: ReactElement | null;
  /** Drawn in place of the rows when there are none. */
  empty: ReactElement;
  onOpen: (branch: FinderBranch) => void;
}

export interface BranchRowProps {
  branch: FinderBranch;
  onOpen: (branch: FinderBranch) => void;
}

export const rowStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
});
