// The basket with nothing to show: an empty basket (with the way to the order start), or a guest's notice
// (with the way to the login).
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/app/navigation/navigationRef';
import { AppButton } from '@/components/Buttons';
import { PictureBackground } from '@/components/Picture';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

// Drawn again only when the guest logs in or out, not with every redraw of the basket around it.
export const BasketEmpty = memo(function BasketEmpty({ loggedIn }: { loggedIn: boolean }) {
  const { t } = useLocale();
  return (
    <PictureBackground
      source={require('../../../assets/img/back_login.jpg')}
      style={styles.fill}
      resizeMode="cover"
    >
      <View style={styles.centre} testID="basket-empty">
        <View style={styles.card}>
          <Text style={styles.text}>{loggedIn ? t('login.basketempty') : t('login.nologinbasketempty')}</Text>
          {loggedIn ? (
            <AppButton
              title={t('button.addbasket')}
              onPress={() => navigate('Orders', { screen: 'MainScreen' })}
              style={styles.button}
              testID="basket-start-order"
            />
          ) : (
            <AppButton
              title={t('button.loginreg')}
              onPress={() => navigate('LoginStack', { screen: 'Login' })}
              style={styles.button}
              testID="basket-login"
            />
          )}
        </View>
      </View>
    </PictureBackground>
  );
});

/**
 * The card fills the width up to 420 and centres its children. The button needs alignSelf
 * 'stretch' to get out of that centring and take the card's full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderRadius: 10,
    padding: 20,
  },
  text: { fontFamily: fonts.medium, fontSize: 16, color: colors.text, textAlign: 'center' },
  button: { marginTop: 16, alignSelf: 'stretch' },
});
