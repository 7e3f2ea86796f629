// The finder's rows on phones: a list that draws the rows in view and around them.
import { FlatList } from 'react-native';

import { BranchRow } from './BranchRow';
import { type BranchRowsProps, rowStyles } from './branchRowTypes';

export function BranchRows({ branches, header, empty, onOpen }: BranchRowsProps) {
  return (
    <FlatList
      style={rowStyles.list}
      data={branches}
      keyExtractor={(branch) => branch.id}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      renderItem={({ item }) => <BranchRow branch={item} onOpen={onOpen} />}
    />
  );
}
