// A back control for a screen that is the first of its stack only because it was opened by its address
// (a link, a reload) or from another tab: the stack has nothing to go back to, so the control leads where
// the screen belongs (the branch finder, the order list, the settings menu, Home). A screen with a screen
// below it keeps the stack's own back control.
import { HeaderBackButton } from '@react-navigation/elements';
import type { NavigationState } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useLocale } from '@/localisation/LocaleContext';

interface StackNavigation {
  getState(): Pick<NavigationState, 'index'>;
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

/**
 * Draws a back control that calls `up` when the stack has no screen below this one, or always when
 * `always` is set (a screen whose back leads elsewhere than the screen below it); null draws nothing.
 */
export function useBackControl(navigation: StackNavigation | null, up: () => void, always = false): void {
  const { t } = useLocale();
  const label = t('a11y.back');
  useLayoutEffect(() => {
    if (!navigation || (!always && navigation.getState().index > 0)) return;
    navigation.setOptions({
      headerBackVisible: false,
      headerLeft: ({ tintColor }) => (
        <HeaderBackButton
          tintColor={tintColor}
          onPress={up}
          accessibilityLabel={label}
          displayMode="minimal"
          style={styles.target}
          testID="header-up"
        />
      ),
    });
  }, [always, label, navigation, up]);
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
});
