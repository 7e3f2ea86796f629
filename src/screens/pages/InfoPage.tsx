// One backend page filling the screen: a loading indicator until it first loads, and the app's own message
// with a retry when it cannot be loaded (no connection, an error status, no page in time), never the
// browser's or the server's error page. A retry mounts a fresh page.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/components/Buttons';
import { useLocale } from '@/localisation/LocaleContext';
import { WebPage } from '@/platform/webPage';
import { colors, fonts } from '@/theme';

import type { PageAddress } from './pageAddresses';

/** `address` null: still being worked out, shown as loading. */
export function InfoPage({ address, title }: { address: PageAddress | null; title: string }) {
  const { t } = useLocale();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');

  const retry = () => {
    setState('loading');
    setAttempt((n) => n + 1);
  };

  return (
    <View style={styles.screen} testID="info-page">
      {state === 'failed' ? (
        <View style={styles.failed} accessibilityRole="alert" testID="info-page-failure">
          <Text style={styles.message} testID="info-page-error">
            {t('payment.alert_txt3')}
          </Text>
          <AppButton title={t('alert.retry')} onPress={retry} testID="info-page-retry" />
        </View>
      ) : address === null ? null : (
        <WebPage
          key={attempt}
          source={{ uri: address.uri }}
          noCache={address.noCache}
          onLoad={() => setState((now) => (now === 'failed' ? now : 'shown'))}
          onError={() => setState('failed')}
          accessibilityLabel={title}
          testID="info-page-view"
        />
      )}
      {state === 'loading' ? (
        <View style={styles.waiting} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.brandRed} accessibilityLabel={t('pleaseWait')} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  waiting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  failed: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  message: {
    fontFamily: fonts.medium,
    fontSize: 15,
    lineHeight: 22,
    color: colors.text,
    textAlign: 'center',
  },
});
