// The header's back button in the browser: the navigator's own button names itself in English ("Go back"),
// so it is drawn here with the name in the app's language.
import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

export function backButtonOptions(label: string, goBack: () => void): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, tintColor, href }) =>
      canGoBack ? (
        <HeaderBackButton
          tintColor={tintColor}
          href={href}
          onPress={goBack}
          accessibilityLabel={label}
          displayMode="minimal"
          style={styles.target}
        />
      ) : null,
  };
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
});
