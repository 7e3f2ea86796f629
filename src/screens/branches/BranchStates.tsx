// What a branch screen shows instead of its content: a failed request with a retry, or no such branch.
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/components/Buttons';
import { ErrorBox } from '@/components/ErrorBox';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

export function BranchFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useLocale();
  return (
    <View style={styles.screen}>
      <ErrorBox message={t('alert.systemError')} />
      <AppButton title={t('alert.retry')} onPress={onRetry} testID="branch-retry" />
    </View>
  );
}

export function BranchMissing() {
  const { t } = useLocale();
  return (
    <View style={styles.screen}>
      <Text style={styles.text} testID="branch-missing">
        {t('branch.notfound')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, backgroundColor: colors.white },
  text: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center' },
});
