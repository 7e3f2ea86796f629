// The step where a customer types a four-digit code sent to them (phone activation, password reset): the
// refusal or error above, the prompt, the code entry, and under it the countdown until a new code may be
// asked for, then the ways to ask again.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';

import { CodeEntry } from './CodeEntry';

interface CodeStepProps {
  /** The refusal or error to show; empty for none. */
  message: string;
  prompt: string;
  value: string;
  onChange: (value: string) => void;
  onComplete: (code: string) => void;
  entryLabel: string;
  entryTestID: string;
  /** The countdown's text while it runs (seconds and their unit); null once a new code may be asked. */
  countdownText: string | null;
  /** The text and links shown once the countdown is over. */
  again: ReactNode;
}

export function CodeStep(props: CodeStepProps) {
  return (
    <>
      {props.message ? (
        <Text style={styles.error} accessibilityRole="alert" testID="error-message">
          {props.message}
        </Text>
      ) : null}
      <Text style={styles.prompt}>{props.prompt}</Text>
      <CodeEntry
        value={props.value}
        onChange={props.onChange}
        onComplete={props.onComplete}
        accessibilityLabel={props.entryLabel}
        testID={props.entryTestID}
      />
      {props.countdownText !== null ? (
        <Text style={styles.countdown} testID="countdown">
          {props.countdownText}
        </Text>
      ) : (
        <View style={styles.again}>{props.again}</View>
      )}
    </>
  );
}

export function CodeStepText({ children }: { children: string }) {
  return <Text style={styles.againText}>{children}</Text>;
}

const styles = StyleSheet.create({
  error: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.brandRed,
    textAlign: 'center',
    marginBottom: 10,
  },
  prompt: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, textAlign: 'center' },
  countdown: { fontFamily: fonts.medium, fontSize: 15, color: colors.text, textAlign: 'center' },
  again: { alignItems: 'center' },
  againText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
});
