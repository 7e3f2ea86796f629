// The last screen of an order: thanks, where to rate and track it, and the end of the order's context.
// The basket, the applied code and the branch choice are forgotten here, so the next order starts again
// from the service choice.
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import { type BasketScreenProps, Tabs } from '@/app/navigation/routes';
import { Icon } from '@/components/Icon';
import { useLocale } from '@/localisation/LocaleContext';
import { confirmedOrderId, forgetConfirmedOrder } from '@/store/basket/checkoutStore';
import { useSession } from '@/store/SessionProvider';
import { colors, fonts } from '@/theme';

export function ThankYouScreen({ navigation }: BasketScreenProps<'ThankYou'>) {
  const { t } = useLocale();
  const { setBranch, clearBasket } = useSession();
  // Only an order placed just now is confirmed; the address alone (a reload, a shared link) confirms
  // nothing and goes Home.
  const [orderId] = useState(confirmedOrderId);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('payment.thankyouTitle'),
      headerBackVisible: false,
      headerBackTitle: '',
      headerLeft: () => null,
      gestureEnabled: false,
    });
  }, [navigation, t]);

  useEffect(() => {
    if (orderId === null) {
      navigate(Tabs.Home);
      return;
    }
    // The order's context ends when the confirmation opens.
    void (async () => {
      await clearBasket();
      await setBranch('', '');
      forgetConfirmedOrder();
    })();
  }, [orderId, clearBasket, setBranch]);

  if (orderId === null) return <Loading />;

  return (
    <ScrollView contentContainerStyle={styles.content} testID="thank-you">
      <Image
        source={require('../../../assets/img/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessibilityLabel="Tavelo"
      />
      <Icon name="check-circle" size={56} color={colors.openBranch} style={styles.icon} />
      <Text style={styles.created}>{t('payment.thankyou_txt0')}</Text>
      <Text style={styles.enjoy}>{t('payment.thankyou_txt1')}</Text>
      <Image
        source={require('../../../assets/img/icon_home_degerlendirme.png')}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text}>{t('payment.thankyou_txt3')}</Text>
      <Image
        source={require('../../../assets/img/icon_home_kurye.png')}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text}>{t('payment.thankyou_txt2')}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: 32,
    backgroundColor: colors.white,
  },
  logo: { height: 100, width: 220, marginBottom: 20 },
  icon: { marginBottom: 12 },
  created: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.openBranch,
    textAlign: 'center',
    marginBottom: 8,
  },
  enjoy: { fontFamily: fonts.bold, fontSize: 22, color: colors.text, textAlign: 'center', marginBottom: 24 },
  picture: { width: 56, height: 56, marginTop: 8, marginBottom: 8 },
  text: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 21,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 16,
  },
});
