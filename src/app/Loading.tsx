/*
 * Draws an opaque waiting view with a picture and a translated text; it takes no props and keeps
 * no state, so the caller decides when it appears and goes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { useLocale } from '@/localisation/LocaleContext';

import { colors, fonts } from '@/theme';

/** Full-screen overlay shown instead of a screen's content while it waits for a reply. */
export function Loading() {
  const { t } = useLocale();
  return (
    <View style={styles.overlay} accessibilityRole="progressbar" accessibilityLabel={t('pleaseWait')}>
      <Picture
        source={require('../../assets/img/loading.png')}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text}>{t('pleaseWait')}</Text>
    </View>
  );
}

/**
 * The absolute position fills the parent, not necessarily the window. `zIndex` orders it among its
 * siblings, and `elevation` does so on Android, where raised views are drawn above flat ones.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 160, height: 160 },
  text: { marginTop: 12, fontFamily: fonts.medium, fontSize: 16, color: colors.text },
});
