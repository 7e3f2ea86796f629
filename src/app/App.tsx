// The root: fonts, the language restore and switch, attribution start, the session store, the locale
// context, the navigation root with screen-view tracking, the tabs below an error boundary, the offline
// notice, the new-version offer and the alert host. The query cache is kept on the device (queryPersister).
import { NavigationContainer } from '@react-navigation/native';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { type Metrics, SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { DEFAULT_LANGUAGE, type LanguageCode, loadLanguage, setI18nConfig } from '@/localisation/i18n';
import { LocaleContext, makeLocaleValue } from '@/localisation/LocaleContext';
import { analytics } from '@/platform/analytics';
import { attribution } from '@/platform/attribution';
import { useDeviceLocaleChange } from '@/platform/deviceLocale';
import { afterPaint } from '@/platform/paint';
import { focusScreenHeading, useDocumentLanguage } from '@/platform/screenReader';
import { splash } from '@/platform/splash';
import { settings } from '@/services/settings';
import { reloadBasket } from '@/store/basket/basketStore';
import { restoreDeviceValues } from '@/store/device/deviceValues';
import { keepLanguage, restoredLanguage } from '@/store/language';
import { followConnection } from '@/store/network/online';
import { queryClient } from '@/store/queries/queryClient';
import { persistOptions } from '@/store/queries/queryPersister';
import { SessionProvider } from '@/store/SessionProvider';

import { AlertHost, showAlert } from './alerts';
import { ErrorBoundary, RenderFaultProbe } from './ErrorBoundary';
import { useAppFontsReady } from './appFonts';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { allowScreenPreload, whenScreensMayLoad } from './navigation/screenPreload';
import { OfflineNotice } from './OfflineNotice';
import { ShellContext, type ShellContextValue } from './ShellContext';
import { TabShell } from './TabShell';

// The launch screen stays until the first screen is drawn (released when the navigation is ready).
splash.hold();

// The edges the screens start with, so they are drawn in the root's first pass: the system's own first
// measure on phones; in the browser, which measures only once the root is on the page, no insets and the
// window's size (a notched phone's home-screen web app then moves its edges in when the page answers).
// Without them the provider draws nothing until its measure answers, one more pass before the first screen.
const FIRST_METRICS: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The offer of a new version (and the service worker behind it) has nothing to do before the first screen
 * is drawn: its code is fetched with the screens' parts, after the start.
 */
function LaterUpdatePrompt() {
  const [Prompt, setPrompt] = useState<ComponentType | null>(null);
  useEffect(() => {
    whenScreensMayLoad(() => import('./UpdatePrompt').then((m) => setPrompt(() => m.UpdatePrompt)));
  }, []);
  return Prompt ? <Prompt /> : null;
}

export function App() {
  const [client] = useState(() => queryClient);
  const [persisted] = useState(persistOptions);
  const fontsReady = useAppFontsReady();
  const [locale, setLocale] = useState<LanguageCode | undefined>(undefined);
  const lastRouteName = useRef<string | undefined>(undefined);
  const lastRouteKey = useRef<string | undefined>(undefined);

  const localizationChange = useCallback((code?: LanguageCode) => {
    void loadLanguage(code).then(
      () => {
        const active = setI18nConfig(code);
        keepLanguage(active);
        setLocale(active);
      },
      // The table could not be fetched (offline before the app's files were kept): the language shown
      // stays, and a start without one opens in Turkish, leaving the saved choice for the next start.
      () => setLocale((shown) => shown ?? setI18nConfig(DEFAULT_LANGUAGE)),
    );
  }, []);

  // Set when the start found the basket's branch unreadable and emptied the basket.
  const [basketDropped, setBasketDropped] = useState(false);
  const basketDropTold = useRef(false);

  useEffect(() => {
    // The unusable stored values are put aside first; then the session, the branch choice and the codes
    // are read into memory once.
    void reloadBasket()
      .then((repair) => {
        if (repair.basketDropped) setBasketDropped(true);
      })
      .finally(() => restoreDeviceValues());
  }, []);

  // Phones hear it from NetInfo, the browser from its online and offline events.
  useEffect(() => followConnection(), []);

  useEffect(() => {
    attribution.initialize({
      appToken: settings.attributionAppToken,
      environment: 'production',
      logLevel: 'debug',
    });
  }, []);

  useEffect(() => {
    let live = true;
    void restoredLanguage().then((code) => {
      if (live) localizationChange(code);
    });
    return () => {
      live = false;
    };
  }, [localizationChange]);

  // The device's notification carries no language, so a change of the device language switches to Turkish.
  useDeviceLocaleChange(useCallback(() => localizationChange(), [localizationChange]));
  useDocumentLanguage(locale ?? DEFAULT_LANGUAGE);

  const localeValue = useMemo(
    () => makeLocaleValue(locale ?? DEFAULT_LANGUAGE, (code: LanguageCode) => setLocale(code)),
    [locale],
  );
  // Once the language is known, the customer is told why the basket is empty.
  useEffect(() => {
    if (!basketDropped || locale === undefined || basketDropTold.current) return;
    basketDropTold.current = true;
    const { t } = localeValue;
    showAlert(t('payment.warning'), t('alert.basketDropped'), [{ text: t('payment.ok') }]);
  }, [basketDropped, locale, localeValue]);

  const shellValue = useMemo<ShellContextValue>(() => ({ localizationChange }), [localizationChange]);

  const onReady = useCallback(() => {
    // The first screen is drawn: the launch screen may go.
    splash.release();
    lastRouteName.current = navigationRef.getCurrentRoute()?.name;
    lastRouteKey.current = navigationRef.getCurrentRoute()?.key;
    // The first screen is drawing: the other screens' code may be fetched now, a few at a time.
    allowScreenPreload();
  }, []);

  const onStateChange = useCallback(async () => {
    const current = navigationRef.getCurrentRoute();
    // A newly opened screen (not new parameters of the same one) takes the reader's focus to its heading.
    if (current && current.key !== lastRouteKey.current) {
      lastRouteKey.current = current.key;
      focusScreenHeading();
    }
    const name = current?.name;
    if (name !== undefined && name !== lastRouteName.current) {
      lastRouteName.current = name;
      // Told once the new screen has been painted: the report never stands before its first frame.
      await afterPaint();
      await analytics.logScreenView(name);
    }
  }, []);

  if (!fontsReady || locale === undefined) return null;

  return (
    <SafeAreaProvider initialMetrics={FIRST_METRICS}>
      <PersistQueryClientProvider client={client} persistOptions={persisted}>
        <SessionProvider>
          <LocaleContext.Provider value={localeValue}>
            <ShellContext.Provider value={shellValue}>
              <OfflineNotice />
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                onReady={onReady}
                onStateChange={onStateChange}
              >
                <ErrorBoundary>
                  <TabShell />
                  <RenderFaultProbe />
                </ErrorBoundary>
              </NavigationContainer>
              <LaterUpdatePrompt />
              <AlertHost />
              <StatusBar style="light" />
            </ShellContext.Provider>
          </LocaleContext.Provider>
        </SessionProvider>
      </PersistQueryClientProvider>
    </SafeAreaProvider>
  );
}
