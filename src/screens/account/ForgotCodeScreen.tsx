// Password recovery, step 2: the four-digit code from the SMS. The backend checks it when the new password
// is saved; a code the backend did hand back is compared here first.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';
import { TextLink } from '@/components/Buttons';
import { CodeEntry } from '@/components/CodeEntry';
import { useCountdown } from '@/components/useCountdown';
import { useLocale } from '@/localisation/LocaleContext';
import { useSession } from '@/store/SessionProvider';
import { codePassesLocalCheck } from '@/store/session/accountRules';

import { AccountLayout } from './AccountLayout';
import { CODE_WAIT_SECONDS } from './ActivateScreen';
import { type LoginStackNavigation, useAccountHeader } from './useAccountHeader';

export function ForgotCodeScreen() {
  const { t } = useLocale();
  const { state } = useSession();
  const navigation = useNavigation<LoginStackNavigation>();
  const setHeader = useAccountHeader();
  const countdown = useCountdown(CODE_WAIT_SECONDS);
  const [entry, setEntry] = useState('');
  const [codeError, setCodeError] = useState('');
  const route = useRoute();
  const params = route.params as { refusal?: unknown; retry?: unknown } | undefined;
  // The new-password screen opens this screen again, with the reason, when the backend refused the code;
  // the next code then goes back to it, where the new password is still typed in.
  const refusalText = typeof params?.refusal === 'string' ? params.refusal : '';
  const retry = params?.retry === true;

  useEffect(() => {
    setHeader(t('login.forgotTitle'), false);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkCode = (code: string) => {
    if (refusalText) navigation.setParams({ refusal: undefined });
    if (!codePassesLocalCheck(code, state.code)) {
      setCodeError(t('alert.emailCodeNotValid'));
      setEntry('');
      return;
    }
    setCodeError('');
    setEntry('');
    if (retry) navigation.popTo('ChangePassword', { code }, { merge: true });
    else navigation.navigate('ChangePassword', { code });
  };

  const storeMessage = state.err && typeof state.errormsg === 'string' ? state.errormsg : '';
  const message = storeMessage || codeError || refusalText;

  return (
    <AccountLayout>
      {message ? (
        <Text style={styles.error} accessibilityRole="alert" testID="error-message">
          {message}
        </Text>
      ) : null}
      <Text style={styles.prompt}>{t('login.forgotPasswordTitle')}</Text>
      <CodeEntry
        value={entry}
        onChange={setEntry}
        onComplete={checkCode}
        accessibilityLabel={t('login.forgotTitle')}
        testID="reset-code"
      />
      {countdown.running ? (
        <Text
          style={styles.countdown}
          testID="countdown"
        >{`${countdown.secondsLeft} ${t('login.saniye')}`}</Text>
      ) : (
        <View style={styles.resend}>
          <Text style={styles.resendText}>{t('login.activateText5')}</Text>
          <TextLink
            parts={[{ text: t('login.activateText2'), emphasised: true }]}
            onPress={() => navigation.goBack()}
            testID="resend"
          />
        </View>
      )}
    </AccountLayout>
  );
}

const styles = StyleSheet.create({
  error: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.brandRed,
    textAlign: 'center',
    marginBottom: 10,
  },
  prompt: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, textAlign: 'center' },
  countdown: { fontFamily: fonts.medium, fontSize: 15, color: colors.text, textAlign: 'center' },
  resend: { alignItems: 'center' },
  resendText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
});
