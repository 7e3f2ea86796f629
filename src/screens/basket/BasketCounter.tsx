// The counter beside a basket line. A gift line (or a line without a code field) cannot be raised, so its
// counter has no "+": the shared counter keeps the empty place, so both kinds line up in the list.
import { Counter } from '@/components/Counter';

interface LineCounterProps {
  count: number;
  onMinus: () => void;
  /** Absent on a line that cannot be raised. */
  onPlus?: () => void;
  /** What is counted (the product's name), for the controls' accessible names. */
  label: string;
  testID: string;
}

export function LineCounter({ count, onMinus, onPlus, label, testID }: LineCounterProps) {
  return <Counter count={count} onMinus={onMinus} onPlus={onPlus} binAtOne label={label} testID={testID} />;
}
