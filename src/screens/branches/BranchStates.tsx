// What a branch screen shows instead of its content: a failed request with a retry, or no such branch.
import { StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

/**
 * Holds no request state of its own: the calling screen passes the refetch as `onRetry` and
 * decides when to swap this view for its content.
 */
export function BranchFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useLocale();
  return (
    <View style={styles.page}>
      <LoadFailure
        message={t('alert.systemError')}
        retryText={t('alert.retry')}
        onRetry={onRetry}
        testID="branch"
      />
    </View>
  );
}

/**
 * Offers no retry, because here the lookup did get an answer, of kind `missing`; the failure view
 * covers requests that got none.
 */
export function BranchMissing() {
  const { t } = useLocale();
  return (
    <View style={styles.screen}>
      <Text style={styles.text} testID="branch-missing" role="status">
        {t('branch.notfound')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  screen: { flex: 1, padding: 24, backgroundColor: colors.white },
  text: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center' },
});
