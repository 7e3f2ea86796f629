import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/theme';

import { AppButton } from './Buttons';
import { ErrorBox } from './ErrorBox';

interface RequestFailedProps {
  /** The screen's heading while it shows the failure. */
  title: string;
  message: string;
  retryLabel: string;
  onRetry: () => void;
  /** A second, explicit way on (for example choosing another branch). */
  other?: { label: string; onPress: () => void };
}

/**
 * What a screen shows in place of its content when a request it needs failed or its reply could not be
 * used: the reason and a retry. Nothing the customer has is cleared because of it.
 */
export function RequestFailed({ title, message, retryLabel, onRetry, other }: RequestFailedProps) {
  return (
    <View style={styles.box} testID="request-failed">
      <Text style={textStyles.title} accessibilityRole="header">
        {title}
      </Text>
      <ErrorBox message={message} />
      <AppButton title={retryLabel} onPress={onRetry} testID="request-retry" style={styles.button} />
      {other ? (
        <AppButton
          title={other.label}
          onPress={other.onPress}
          kind="PrimaryButtonOutline"
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 24 },
  button: { marginTop: 12 },
});
