// Password recovery, step 1: the phone number and country; the backend sends a reset code by SMS.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { LoginScreenProps } from '@/app/navigation/routes';
import { Loading } from '@/app/Loading';
import { AppButton, TextLink } from '@/components/Buttons';
import { ErrorBox } from '@/components/ErrorBox';
import { FormField } from '@/components/FormField';
import { useLocale } from '@/localisation/LocaleContext';
import { useSession } from '@/store/SessionProvider';

import { AccountLayout } from './AccountLayout';
import { LocationChoice } from './LocationChoice';
import type { LocationCode } from './registrationRecord';
import { useAccountHeader } from './useAccountHeader';

/**
 * The typed phone and country live in this component's state, so they outlast the moment when
 * `Loading` replaces the form and are still there after a refusal.
 */
export function ForgotScreen({ navigation }: LoginScreenProps<'Forgot'>) {
  const { t, locale } = useLocale();
  const { state, forgot, clearErrorMessage } = useSession();
  const setHeader = useAccountHeader();
  const [phone, setPhone] = useState<string | undefined>(undefined);
  // One country is preset, so a request cannot go out without one.
  const [location, setLocation] = useState<LocationCode>(1);
  const [busy, setBusy] = useState(false);

  // `useCallback` keeps the effect from running again on each render, which would wipe a refusal
  // as soon as it was drawn. Clearing on leaving matters too: the code screen shows the same
  // session error and would otherwise open with an old one.
  useFocusEffect(
    useCallback(() => {
      setHeader(t('login.forgotTitle'), true);
      void clearErrorMessage();
      return () => void clearErrorMessage();
    }, [clearErrorMessage, setHeader, t]),
  );

  const submit = async () => {
    setBusy(true);
    const answer = await forgot({ phone: phone ?? '', location, alert: t('alert'), locale });
    setBusy(false);
    // Any other `err` keeps the member here, where the `ErrorBox` shows the message from the
    // session state. The code screen needs no parameters on this path; it reads its code from that
    // state.
    if (answer.err === 0) navigation.navigate('ForgotCode', undefined);
  };

  if (busy) return <Loading />;

  return (
    <AccountLayout>
      <FormField
        label={`${t('login.phone')} ${t('login.phoneFormat')}`}
        value={phone ?? ''}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoCapitalize="none"
        autoCorrect={false}
        testID="forgot-phone"
      />
      <LocationChoice value={location} onChange={setLocation} />
      <ErrorBox message={state.err ? state.errormsg : ''} />
      <AppButton title={t('button.send')} onPress={submit} style={styles.button} testID="forgot-submit" />
      <TextLink
        parts={[{ text: t('login.forgotText2'), emphasised: true }]}
        onPress={() => navigation.popTo('Login')}
      />
    </AccountLayout>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8, marginBottom: 8 },
});
