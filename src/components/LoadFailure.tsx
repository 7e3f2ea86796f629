// What a screen shows in place of content whose request failed: the reason and a button that asks again.
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/Buttons';
import { ErrorBox } from '@/components/ErrorBox';

interface LoadFailureProps {
  message: string;
  retryText: string;
  onRetry: () => void;
  testID?: string;
}

export function LoadFailure({ message, retryText, onRetry, testID }: LoadFailureProps) {
  return (
    <View style={styles.box} testID={testID}>
      <ErrorBox message={message} />
      <AppButton title={retryText} onPress={onRetry} testID={testID ? `${testID}-retry` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, gap: 12 },
});
