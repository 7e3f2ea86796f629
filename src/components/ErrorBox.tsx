/*
 * Shows an error text as an alert that screen readers announce politely; with `icon` false only
 * the text is drawn.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';

/** The warning picture above a red message; nothing when there is no message. */
export function ErrorBox({ message, icon = true }: { message: string | null | undefined; icon?: boolean }) {
  // Null, undefined and an empty string all end here, so a caller can pass its error state
  // straight in and no empty margins are left behind.
  if (!message) return null;
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {icon ? (
        <Image
          source={require('../../assets/img/icon_uyari.png')}
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Text style={styles.text} testID="error-message">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: 10 },
  icon: { width: 28, height: 28, marginBottom: 6 },
  text: { fontFamily: fonts.medium, fontSize: 14, color: colors.brandRed, textAlign: 'center' },
});
