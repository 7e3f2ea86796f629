// The table-ticket scanner. On each visit it checks the camera permission and refreshes the login, then
// reads one code: the ticket is looked up and opens in the points screen; a refusal is shown and leads to
// the settings menu.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import { type SharedAccountScreenProps, sharedNavigation } from '@/app/navigation/routes';
import { useLocale } from '@/localisation/LocaleContext';
import { CodeScanner, cameraPermission, openAppSettings } from '@/platform/scanner';
import { useBackControl } from '@/screens/branches/backControl';
import { currentProfile } from '@/store/profile/profileStore';
import { useTicketLookup } from '@/store/queries/table';
import { useSession } from '@/store/SessionProvider';
import { ticketStore } from '@/store/table/ticketStore';
import { colors } from '@/theme';

export function QrCodeScreen({ navigation, route }: SharedAccountScreenProps<'QrCode'>) {
  const { t, locale } = useLocale();
  const { silentLogin } = useSession();
  const lookup = useTicketLookup();
  const fromHome = route.params?.page === 'HomePage';
  const [scannerOn, setScannerOn] = useState(false);
  const [forced, setForced] = useState(true);
  // One lookup at a time: set on the first read, cleared when the scanner starts again.
  const reading = useRef(false);

  const toSettings = useCallback(() => navigate('Settings', { screen: 'SettingsMain' }), []);
  // Opened from Home, back returns Home; in the settings it returns to the screen below (the settings
  // menu when the scanner was opened by its address).
  const up = useCallback(() => (fromHome ? navigate('Home') : toSettings()), [fromHome, toSettings]);
  useBackControl(navigation, up, fromHome);

  const startScanner = useCallback(() => {
    reading.current = false;
    setForced(false);
    setScannerOn(true);
  }, []);

  const showBlocked = useCallback(() => {
    setScannerOn(false);
    setForced(true);
    showAlert(t('payment.warning'), t('cameraStatus'), [
      {
        text: t('alert.okBtn'),
        onPress: () => {
          // A browser has no settings page to open: the scanner asks for the camera again instead.
          void openAppSettings().then((opened) => {
            if (!opened) startScanner();
          });
        },
      },
      { text: t('alert.cancelBtn'), style: 'cancel', onPress: toSettings },
    ]);
  }, [startScanner, t, toSettings]);

  const showUnavailable = useCallback(() => {
    setScannerOn(false);
    setForced(true);
    showAlert(t('payment.warning'), t('alert.systemError'), [
      { text: t('alert.retry'), onPress: startScanner },
      { text: t('alert.cancelBtn'), style: 'cancel', onPress: toSettings },
    ]);
  }, [startScanner, t, toSettings]);

  useFocusEffect(
    useCallback(() => {
      // What this visit learns after the customer has left it is not acted on.
      let visiting = true;
      setScannerOn(false);
      setForced(true);
      const { email, password } = currentProfile();
      void cameraPermission().then(async (permission) => {
        if (!visiting) return;
        if (permission === 'blocked') {
          showBlocked();
          return;
        }
        if (email && password) {
          const answer = await silentLogin({ alert: t('alert'), locale });
          if (!visiting) return;
          if (answer.err === 1) {
            navigate('LoginStack', { screen: 'Login' });
            return;
          }
        }
        startScanner();
      });
      return () => {
        visiting = false;
        setScannerOn(false);
      };
    }, [locale, showBlocked, silentLogin, startScanner, t]),
  );

  const { mutateAsync: lookUpTicket } = lookup;
  async function lookUp(code: string) {
    const outcome = await lookUpTicket(code).catch(() => null);
    if (!navigation.isFocused()) return;
    if (outcome?.kind === 'ticket') {
      ticketStore.keep(outcome.params.ticketId, outcome.ticket);
      sharedNavigation(navigation).navigate('QrCodeSuccessScreen', outcome.params);
      return;
    }
    if (outcome?.kind === 'refused') {
      // The backend's reason; OK leads to the settings menu (the refused ticket is still in front of
      // the camera: reading on would only refuse it again).
      showAlert(t('payment.warning'), outcome.msg || t('alert.systemError'), [
        { text: t('payment.ok'), onPress: toSettings },
      ]);
      return;
    }
    // No reply, or one the app cannot read: say so, and offer the same lookup again.
    showAlert(t('payment.warning'), t('alert.systemError'), [
      { text: t('alert.retry'), onPress: () => void lookUp(code) },
      { text: t('alert.cancelBtn'), style: 'cancel', onPress: startScanner },
    ]);
  }

  const onCode = (code: string) => {
    if (reading.current) return;
    reading.current = true;
    setScannerOn(false);
    setForced(true);
    if (code === '') startScanner();
    else void lookUp(code);
  };

  const showScanner = scannerOn && !forced;
  return (
    <View style={styles.screen}>
      <CodeScanner
        active={showScanner}
        onCode={onCode}
        onBlocked={showBlocked}
        onUnavailable={showUnavailable}
        testID="qr-scanner"
      />
      {showScanner ? <ScanFrame /> : <Loading />}
    </View>
  );
}

/** The white frame the customer aims with, and the red scan line across it. */
function ScanFrame() {
  return (
    <View style={styles.overlay} pointerEvents="none">
      <View style={styles.frame}>
        <View style={styles.line} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: 250,
    height: 250,
    borderWidth: 3,
    borderColor: colors.white,
    borderRadius: 12,
    justifyContent: 'center',
  },
  line: { height: 2, marginHorizontal: 8, backgroundColor: colors.brandRed },
});
