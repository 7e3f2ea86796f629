// Password recovery, step 3: the new password, saved with the typed reset code. A refused code opens the
// code screen over this one; the code typed there comes back here and the password typed before is saved
// with it, so only the code is typed again.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Loading } from '@/app/Loading';
import type { LoginScreenProps } from '@/app/navigation/routes';
import { useRouteResult } from '@/app/navigation/useRouteResult';
import { AppButton } from '@/components/Buttons';
import { ErrorBox } from '@/components/ErrorBox';
import { FormField } from '@/components/FormField';
import { useLocale } from '@/localisation/LocaleContext';
import { useSession } from '@/store/SessionProvider';

import { AccountLayout } from './AccountLayout';
import { useAccountHeader } from './useAccountHeader';

export function ChangePasswordScreen({ navigation, route }: LoginScreenProps<'ChangePassword'>) {
  const { t, locale } = useLocale();
  const { state, changepassword, clearErrorMessage } = useSession();
  const setHeader = useAccountHeader();
  const params = route.params;
  const code = String(params?.code ?? '');
  // Set while the code screen is open over this one for a code the backend refused.
  const awaitingCode = useRef(false);
  const [password, setPassword] = useState<string | undefined>(undefined);
  const [repassword, setRepassword] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  useFocusEffect(
    useCallback(() => {
      setHeader(t('login.changePasswordTitle'), false);
      void clearErrorMessage();
      return () => void clearErrorMessage();
    }, [clearErrorMessage, setHeader, t]),
  );

  const submit = async () => {
    setBusy(true);
    const answer = await changepassword({
      data: {
        password: password ?? '',
        repassword: repassword ?? '',
        memberid: state.memberid ?? '',
        locale,
        code,
      },
      alert: t('alert'),
      locale,
    });
    setBusy(false);
    if (answer.err === 0) {
      navigation.popTo('Login');
    } else if ('codeRefused' in answer && answer.codeRefused) {
      // The code screen, which shows why and hands the next code back here.
      awaitingCode.current = true;
      navigation.push('ForgotCode', { refusal: answer.msg, retry: true });
    }
  };

  // A code typed again arrives as new parameters: save the kept password with it.
  useRouteResult(params, () => {
    if (!awaitingCode.current) return;
    awaitingCode.current = false;
    void submit();
  });

  if (busy) return <Loading />;

  return (
    <AccountLayout plain>
      <FormField
        label={t('login.password')}
        value={password ?? ''}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        testID="new-password"
      />
      <FormField
        label={t('login.repassword')}
        value={repassword ?? ''}
        onChangeText={setRepassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        testID="new-repassword"
      />
      <ErrorBox message={state.err ? state.errormsg : ''} icon={false} />
      <AppButton
        title={t('button.update')}
        onPress={submit}
        style={styles.button}
        testID="change-password-submit"
      />
    </AccountLayout>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8 },
});
