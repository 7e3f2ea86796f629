// Sign-in with e-mail and password. The session store's `login` checks, calls the backend and stores
// the session; this screen collects the input and routes the member onward.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import type { LoginScreenProps } from '@/app/navigation/routes';
import { AppButton, TextLink } from '@/components/Buttons';
import { ErrorBox } from '@/components/ErrorBox';
import { FormField } from '@/components/FormField';
import { useLocale } from '@/localisation/LocaleContext';
import { appInfo } from '@/platform/appInfo';
import { useSession } from '@/store/SessionProvider';

import { AccountLayout } from './AccountLayout';
import { afterLoginTarget } from './accountRouting';
import { useAccountHeader } from './useAccountHeader';

/**
 * `email`, `password` and the error message have different owners: the first two are local state,
 * the message belongs to the session store. That is why a reset has to clear both places.
 */
export function LoginScreen({ navigation, route }: LoginScreenProps<'Login'>) {
  const { t, locale } = useLocale();
  const { state, login, clearErrorMessage } = useSession();
  const setHeader = useAccountHeader();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Set when another part of the app opened the login with a destination in mind; it counts only
  // for an account that is already activated.
  const page = route.params?.page;

  // On being shown and on being left: a fresh form without an old error.
  useFocusEffect(
    useCallback(() => {
      // Serves as the action on focus and as its cleanup, so a typed password does not stay in
      // state after the screen is left. The effect also runs again when `t` changes, which empties
      // the form while it is on show.
      const reset = () => {
        void clearErrorMessage();
        setEmail('');
        setPassword('');
      };
      setHeader(t('login.loginTitle'), false);
      reset();
      return reset;
    }, [clearErrorMessage, setHeader, t]),
  );

  // Lets the "next" key of the e-mail field move the focus on to the password field.
  const passwordField = useRef<TextInput>(null);

  const submit = async () => {
    setBusy(true);
    const answer = await login({
      data: {
        email,
        password,
        locale,
        redirect: 1,
        basketreset: 1,
        fast: -1,
        version: appInfo.version(),
      },
      alert: t('alert'),
    });
    setBusy(false);
    // On a refusal the typed values stay, and the `ErrorBox` below shows the message the store has
    // set.
    if (answer.err !== 0) return;
    // An activation of "1" without a page gives the order start, and "1" with "HomePage" gives
    // Home. An activation of "0", or the number 1 instead of the string, gives the activation
    // screen whatever the page is.
    const target = afterLoginTarget(answer.activation, page);
    // The activation screen belongs to this stack and opens without a location, so its send falls
    // back to "1". The other two targets lie outside the stack and go through the app-wide
    // `navigate`.
    if (target === 'Activate') navigation.navigate('Activate', undefined);
    else if (target === 'Home') navigate('Home');
    else navigate('Orders', { screen: 'MainScreen' });
  };

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render. The fields are unmounted meanwhile and filled again from state.
  if (busy) return <Loading />;

  return (
    <AccountLayout>
      <FormField
        label={t('login.email')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        placeholder=""
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        testID="login-email"
      />
      <FormField
        ref={passwordField}
        label={t('login.password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        testID="login-password"
      />
      <ErrorBox message={typeof state.errormsg === 'string' ? state.errormsg : ''} />
      <AppButton title={t('button.login')} onPress={submit} style={styles.button} testID="login-submit" />
      <TextLink
        parts={[{ text: t('login.forgotText1') }]}
        onPress={() => navigation.navigate('Forgot', undefined)}
      />
      <TextLink
        parts={[
          { text: `${t('login.registerText1')} ` },
          { text: t('login.registerText2'), emphasised: true },
        ]}
        onPress={() => navigation.navigate('Register', undefined)}
      />
    </AccountLayout>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8, marginBottom: 8 },
});
