// The table-ticket scanner. On each visit it checks the camera permission and refreshes the login, then
// reads one code at a time: the ticket is looked up and opens in the points screen; a refusal is shown
// and the scanner starts again, so the customer can scan another ticket.
import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import type { SharedAccountParamList } from '@/app/navigation/routes';
import { useLocale } from '@/localisation/LocaleContext';
import { CodeScanner, cameraPermission, openAppSettings } from '@/platform/scanner';
import { getBackend } from '@/services/backend';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { type RequestRun, useScreenRequests } from '@/store/screenRequests';
import { useSession } from '@/store/SessionProvider';
import { ticketStore } from '@/store/table/ticketStore';
import { colors } from '@/theme';

import { encodeTableRequest } from './tableRequest';
import { lookupRecord, readLookupReply } from './tableRules';

/** A code refused a moment ago is not looked up again while it is still in front of the camera. */
const SAME_CODE_PAUSE_MS = 2500;

export function QrCodeScreen() {
  const { t, locale } = useLocale();
  const { silentLogin } = useSession();
  const navigation = useNavigation<NativeStackNavigationProp<SharedAccountParamList>>();
  const route = useRoute<RouteProp<SharedAccountParamList, 'QrCode'>>();
  const fromHome = route.params?.page === 'HomePage';
  const [scannerOn, setScannerOn] = useState(false);
  const [forced, setForced] = useState(true);
  // One lookup at a time: set on the first read, cleared when the scanner starts again.
  const reading = useRef(false);
  // Each visit (focus) is one run: replies that arrive after the customer left it are not applied.
  const requests = useScreenRequests();
  const visit = useRef<RequestRun | null>(null);
  const lastRefused = useRef<{ code: string; at: number } | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerBackTitle: '',
      headerBackVisible: !fromHome,
      ...(fromHome ? { headerLeft: () => null } : {}),
    });
  }, [navigation, fromHome]);

  const startScanner = useCallback(() => {
    reading.current = false;
    setForced(false);
    setScannerOn(true);
  }, []);

  const toSettings = useCallback(() => navigate('Settings', { screen: 'SettingsMain' }), []);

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
      const current = requests.begin('visit');
      visit.current = current;
      setScannerOn(false);
      setForced(true);
      const credentials = localStore
        .getMany([StoreKeys.email, StoreKeys.password])
        .catch(() => ({ [StoreKeys.email]: null, [StoreKeys.password]: null }));
      void Promise.all([cameraPermission(), credentials]).then(async ([permission, stored]) => {
        if (!current.isCurrent()) return;
        if (permission === 'blocked') {
          showBlocked();
          return;
        }
        if (stored[StoreKeys.email] && stored[StoreKeys.password]) {
          const answer = await silentLogin({ alert: t('alert'), locale });
          if (!current.isCurrent()) return;
          if (answer.err === 1) {
            navigate('LoginStack', { screen: 'Login' });
            return;
          }
        }
        startScanner();
      });
      return () => {
        // Leaving ends this visit: a new run makes it stale, so replies that arrive later are ignored.
        requests.begin('visit');
        setScannerOn(false);
      };
    }, [locale, requests, showBlocked, silentLogin, startScanner, t]),
  );

  const lookUp = useCallback(
    async (code: string) => {
      const current = visit.current;
      const stored = await localStore.getMany([StoreKeys.token, StoreKeys.memberId]).catch(() => null);
      const session = {
        memberId: stored?.[StoreKeys.memberId] ?? '',
        token: stored?.[StoreKeys.token] ?? '',
      };
      const body = encodeTableRequest(lookupRecord(code, session));
      const attempt = async () => {
        const result = await getBackend().call('getTableOrder', {}, body);
        if (!current?.isCurrent()) return;
        const outcome = result.ok ? readLookupReply(result.data) : ({ kind: 'unusable' } as const);
        if (outcome.kind === 'ticket') {
          ticketStore.keep(outcome.params.ticketId, outcome.ticket);
          navigation.navigate('QrCodeSuccessScreen', outcome.params);
          return;
        }
        if (outcome.kind === 'refused') {
          lastRefused.current = { code, at: Date.now() };
          showAlert(t('payment.warning'), outcome.msg, [{ text: t('payment.ok'), onPress: startScanner }]);
          return;
        }
        // No reply, or one the app cannot read: say so, and offer the same lookup again.
        showAlert(t('payment.warning'), t('alert.systemError'), [
          { text: t('alert.retry'), onPress: () => void attempt() },
          { text: t('alert.cancelBtn'), style: 'cancel', onPress: startScanner },
        ]);
      };
      await attempt();
    },
    [navigation, startScanner, t],
  );

  const onCode = useCallback(
    (code: string) => {
      if (reading.current) return;
      const refused = lastRefused.current;
      if (refused && refused.code === code && Date.now() - refused.at < SAME_CODE_PAUSE_MS) return;
      reading.current = true;
      setScannerOn(false);
      setForced(true);
      if (code === '') startScanner();
      else void lookUp(code);
    },
    [lookUp, startScanner],
  );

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
