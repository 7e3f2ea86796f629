// Password recovery, step 3: the new password, saved with the typed reset code. A refused code returns
// the customer to the code screen to type it again.
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Loading } from '@/app/Loading';
import { AppButton } from '@/components/Buttons';
import { ErrorBox } from '@/components/ErrorBox';
import { FormField } from '@/components/FormField';
import { useLocale } from '@/localisation/LocaleContext';
import { useSession } from '@/store/SessionProvider';

import { AccountLayout } from './AccountLayout';
import { type LoginStackNavigation, useAccountHeader } from './useAccountHeader';

export function ChangePasswordScreen() {
  const { t, locale } = useLocale();
  const { state, changepassword, clearErrorMessage } = useSession();
  const navigation = useNavigation<LoginStackNavigation>();
  const route = useRoute();
  const setHeader = useAccountHeader();
  const code = String((route.params as { code?: unknown } | undefined)?.code ?? '');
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
      // Back to the code screen (still below this one), which shows why.
      navigation.popTo('ForgotCode', { refusal: answer.msg });
    }
  };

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
