// The backend's card payment page over the checkout, with its close control, as a modal window: focus stays
// inside it and the checkout underneath is out of reach of a screen reader while it is open. What the page
// reports and what closing means are decided by the order placement (placeOrder.ts); this only shows it.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BasketParamList } from '@/app/navigation/routes';
import { useModalSemantics } from '@/components/modalSemantics';
import { colors, fonts } from '@/theme';
import { useLocale } from '@/localisation/LocaleContext';
import { WebPage } from '@/platform/webPage';

import type { CardPayment } from './placeOrder';

/** Draws nothing without a card payment; each new attempt mounts a fresh page. */
export function CardPaymentSheet({ payment }: { payment: CardPayment | null }) {
  if (!payment) return null;
  return <CardPage key={payment.attempt} payment={payment} />;
}

function CardPage({ payment }: { payment: CardPayment }) {
  const { t } = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<BasketParamList>>();
  const [loaded, setLoaded] = useState(false);
  const closeText = `${t('button.close')}(X)`;
  const dialog = useModalSemantics();

  // No swipe back behind the page; the hardware back button is the close control (the modal's request).
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    return () => navigation.setOptions({ gestureEnabled: true });
  }, [navigation]);

  return (
    <Modal ref={dialog} visible animationType="none" onRequestClose={payment.onClose} aria-label={t('a11y.cardSheet')}>
      <SafeAreaView style={styles.sheet} edges={['top']} testID="card-payment">
        <View style={styles.bar}>
          <Pressable
            onPress={payment.onClose}
            accessibilityRole="button"
            accessibilityLabel={closeText}
            testID="card-payment-close"
            style={styles.close}
          >
            <Text style={styles.closeText}>{closeText}</Text>
          </Pressable>
        </View>
        <View style={styles.page}>
          <WebPage
            source={payment.source}
            onLoad={() => setLoaded(true)}
            onError={payment.onLoadError}
            onMessage={payment.onMessage}
            testID="card-payment-page"
            accessibilityLabel={t('payment.paymentmethod')}
          />
          {loaded ? null : (
            <View style={styles.waiting} pointerEvents="none">
              <ActivityIndicator size="large" color={colors.brandRed} accessibilityLabel={t('pleaseWait')} />
            </View>
          )}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  close: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  closeText: { fontFamily: fonts.bold, fontSize: 15, color: colors.brandRed },
  page: { flex: 1 },
  waiting: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
