// Above the screens: while the device is offline, a notice that what is shown is the last saved data.
// The region is always there, so a screen reader announces the notice when it appears.
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/localisation/LocaleContext';
import { useOnline } from '@/store/network/online';
import { colors, fonts } from '@/theme';

export function OfflineNotice() {
  const online = useOnline();
  const { t } = useLocale();
  return (
    <View role="status" aria-live="polite" testID="offline-notice-region">
      {online ? null : (
        <View style={styles.banner} testID="offline-notice">
          <Text style={styles.text}>{t('offline.notice')}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: colors.header, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: colors.headerText, fontFamily: fonts.medium, fontSize: 14, textAlign: 'center' },
});
