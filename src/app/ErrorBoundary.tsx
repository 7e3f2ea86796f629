// Above the screens: a screen that fails while drawing shows a message with the way back to the home page
// instead of a blank app, and the failure is reported to analytics with the route it happened on.
import { Component, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/components/Buttons';
import { useLocale } from '@/localisation/LocaleContext';
import { analytics } from '@/platform/analytics';
import { renderFaultRoute } from '@/platform/renderFault';
import { colors, textStyles } from '@/theme';

import { navigationRef } from './navigation/navigationRef';
import { Tabs } from './navigation/routes';

function ErrorView({ onHome }: { onHome: () => void }) {
  const { t } = useLocale();
  return (
    <View role="main" style={styles.view} testID="error-view">
      <View role="alert" style={styles.message}>
        <Text role="heading" aria-level={1} style={textStyles.title}>
          {t('shell.errorTitle')}
        </Text>
        <Text style={[textStyles.body, styles.text]}>{t('shell.errorText')}</Text>
      </View>
      <AppButton title={t('shell.errorHome')} onPress={onHome} testID="error-home" />
    </View>
  );
}

interface Props {
  children: ReactNode;
}

export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    const message = error instanceof Error ? error.message : String(error);
    void analytics
      .logEvent('app_error', { screen: route ?? '', message: message.slice(0, 200) })
      .catch(() => undefined);
  }

  private goHome = () => {
    // The navigation state goes to Home first, so the shell comes back on a screen that can be drawn.
    if (navigationRef.isReady()) navigationRef.resetRoot({ index: 0, routes: [{ name: Tabs.Home }] });
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <ErrorView onHome={this.goHome} /> : this.props.children;
  }
}

/**
 * Fails the drawing of the route the platform names (only the browser journeys name one), so the error view
 * can be seen working; with no route named it draws nothing and does nothing.
 */
export function RenderFaultProbe() {
  const [faultRoute] = useState(renderFaultRoute);
  const [current, setCurrent] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!faultRoute) return undefined;
    return navigationRef.addListener('state', () => setCurrent(navigationRef.getCurrentRoute()?.name));
  }, [faultRoute]);
  if (faultRoute && current === faultRoute) throw new Error(`${faultRoute} was made to fail`);
  return null;
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: colors.white,
  },
  message: { alignItems: 'center', gap: 8 },
  text: { textAlign: 'center' },
});
