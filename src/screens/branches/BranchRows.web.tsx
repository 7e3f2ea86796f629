// The finder's rows in the browser: one scrolling box of rows. The toolkit's windowed list wraps every row
// in cells of its own that each measure themselves as they are drawn, which for a chain's few dozen
// branches costs more than the rows; here the rows of the first screenful are drawn with the screen and
// the rest once it has been painted, long before anyone could scroll to them.
import { ScrollView } from 'react-native';

import { AfterFirstPaint } from '@/components/AfterFirstPaint';

import { BranchRow } from './BranchRow';
import { type BranchRowsProps, rowStyles } from './branchRowTypes';

/** The rows drawn with the screen: a tall phone's screenful of them. */
export const FIRST_ROWS = 14;

export function BranchRows({ branches, header, empty, onOpen }: BranchRowsProps) {
  const rest = branches.slice(FIRST_ROWS);
  return (
    <ScrollView style={rowStyles.list}>
      {header}
      {branches.length === 0 ? empty : null}
      {branches.slice(0, FIRST_ROWS).map((branch) => (
        <BranchRow key={branch.id} branch={branch} onOpen={onOpen} />
      ))}
      {rest.length > 0 ? (
        <AfterFirstPaint>
          {rest.map((branch) => (
            <BranchRow key={branch.id} branch={branch} onOpen={onOpen} />
          ))}
        </AfterFirstPaint>
      ) : null}
    </ScrollView>
  );
}
