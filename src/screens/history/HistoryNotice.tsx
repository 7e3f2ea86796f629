// What a history screen shows in place of its orders: a text in the middle of the screen (nothing found),
// or the failure of its request with a retry. Either is announced when it appears: a failure as an alert,
// the empty list politely.
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/components/Buttons';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

interface HistoryNoticeProps {
  message: string;
  testID?: string;
  messageTestID?: string;
  retry?: { onPress: () => void; testID: string };
}

export function HistoryNotice({ message, testID, messageTestID, retry }: HistoryNoticeProps) {
  const { t } = useLocale();
  return (
    <View style={styles.centre} testID={testID}>
      <Text
        style={styles.message}
        testID={messageTestID}
        role={retry ? 'alert' : 'status'}
        accessibilityLiveRegion={retry ? 'assertive' : 'polite'}
      >
        {message}
      </Text>
      {retry ? <AppButton title={t('alert.retry')} onPress={retry.onPress} testID={retry.testID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: colors.background,
  },
  message: {
    fontFamily: fonts.medium,
    fontSize: 15,
    lineHeight: 22,
    color: colors.text,
    textAlign: 'center',
  },
});
