// Four masked cells under one numeric field. The field takes the typing (so the system keyboard, paste and
// one-time-code autofill work); the cells only show how many digits are in. Each time the fourth digit
// arrives the entry is reported.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '@/theme';

export const CODE_LENGTH = 4;

interface CodeEntryProps {
  value: string;
  onChange: (value: string) => void;
  /** Called with every completed entry of four digits. */
  onComplete: (code: string) => void;
  accessibilityLabel: string;
  testID?: string;
}

export function CodeEntry({ value, onChange, onComplete, accessibilityLabel, testID }: CodeEntryProps) {
  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    onChange(digits);
    if (digits.length === CODE_LENGTH && digits !== value) onComplete(digits);
  };
  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <View
          key={index}
          style={[styles.cell, index === value.length && styles.current]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.dot}>{index < value.length ? '•' : ''}</Text>
        </View>
      ))}
      <TextInput
        value={value}
        onChangeText={change}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        secureTextEntry
        caretHidden
        autoFocus={false}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={styles.hiddenInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginVertical: 16 },
  cell: {
    width: 52,
    height: 56,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { borderColor: colors.brandRed },
  dot: { fontFamily: fonts.bold, fontSize: 28, color: colors.text },
  // Covers the cells, invisible, so a tap anywhere on them lands in the field; the cells only draw.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.02,
    color: 'transparent',
    // No frame of its own: the cells show where the typing goes (the current one is outlined in red).
    borderWidth: 0,
    outlineWidth: 0,
    backgroundColor: 'transparent',
  },
});
