// The counter beside a basket line: the shared counter, whose minus at 1 removes the line. A gift line (or a
// line without a code field) cannot be raised, so it has no "+".
import { Counter } from '@/components/Counter';

interface LineCounterProps {
  count: number;
  onMinus: () => void;
  /** Absent on a line that cannot be raised. */
  onPlus?: () => void;
  /** What is counted, for the controls' accessible names. */
  label: string;
  /** The accessible name of the bin ("Delete"). */
  deleteLabel: string;
  testID: string;
}

export function LineCounter({ count, onMinus, onPlus, label, deleteLabel, testID }: LineCounterProps) {
  return (
    <Counter
      count={count}
      onMinus={onMinus}
      onPlus={onPlus}
      binAtOne
      label={label}
      deleteLabel={deleteLabel}
      testID={testID}
    />
  );
}
