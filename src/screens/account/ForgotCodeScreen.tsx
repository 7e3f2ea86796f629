// Password recovery, step 2: the four-digit code from the SMS. The backend checks it when the new password
// is saved; a code the backend did hand back is compared here first.
import { useEffect, useState } from 'react';

import type { LoginScreenProps } from '@/app/navigation/routes';
import { TextLink } from '@/components/Buttons';
import { CodeStep, CodeStepText } from '@/components/CodeStep';
import { useCountdown } from '@/components/useCountdown';
import { useLocale } from '@/localisation/LocaleContext';
import { useSession } from '@/store/SessionProvider';
import { codePassesLocalCheck } from '@/store/session/accountRules';

import { AccountLayout } from './AccountLayout';
import { CODE_WAIT_SECONDS } from './ActivateScreen';
import { useAccountHeader } from './useAccountHeader';

export function ForgotCodeScreen({ navigation, route }: LoginScreenProps<'ForgotCode'>) {
  const { t } = useLocale();
  const { state } = useSession();
  const setHeader = useAccountHeader();
  const countdown = useCountdown(CODE_WAIT_SECONDS);
  const [entry, setEntry] = useState('');
  const [codeError, setCodeError] = useState('');
  const params = route.params;
  // The new-password screen opens this screen again, with the reason, when the backend refused the code;
  // the next code then goes back to it, where the new password is still typed in.
  const refusalText = typeof params?.refusal === 'string' ? params.refusal : '';
  const retry = params?.retry === true;

  useEffect(() => {
    setHeader(t('login.forgotTitle'), false);
  }, [setHeader, t]);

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
      <CodeStep
        message={message}
        prompt={t('login.forgotPasswordTitle')}
        value={entry}
        onChange={setEntry}
        onComplete={checkCode}
        entryLabel={t('login.forgotTitle')}
        entryTestID="reset-code"
        countdownText={countdown.running ? `${countdown.secondsLeft} ${t('login.saniye')}` : null}
        again={
          <>
            <CodeStepText>{t('login.activateText5')}</CodeStepText>
            <TextLink
              parts={[{ text: t('login.activateText2'), emphasised: true }]}
              onPress={() => navigation.goBack()}
              testID="resend"
            />
          </>
        }
      />
    </AccountLayout>
  );
}
