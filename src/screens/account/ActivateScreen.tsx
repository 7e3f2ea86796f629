// Confirms a new or not yet activated account with the four-digit code sent by SMS. The typed code goes
// to the backend, which checks it; a code that came back in the send reply is also compared here first.
import { useCallback, useEffect, useRef, useState } from 'react';

import { navigate } from '@/app/navigation/navigationRef';
import type { LoginScreenProps } from '@/app/navigation/routes';
import { TextLink } from '@/components/Buttons';
import { CodeStep, CodeStepText } from '@/components/CodeStep';
import { useCountdown } from '@/components/useCountdown';
import { useLocale } from '@/localisation/LocaleContext';
import { currentProfile, useProfile } from '@/store/profile/profileStore';
import { useSession } from '@/store/SessionProvider';
import { codePassesLocalCheck } from '@/store/session/accountRules';

import { AccountLayout } from './AccountLayout';
import { afterActivationTarget } from './accountRouting';
import { useAccountHeader } from './useAccountHeader';

/**
 * Length of the countdown on both SMS code screens, in seconds. While it runs, the time left is
 * shown; the links for another code take its place once it ends.
 */
export const CODE_WAIT_SECONDS = 180;

export function ActivateScreen({ navigation, route }: LoginScreenProps<'Activate'>) {
  const { t, locale } = useLocale();
  const { state, sendActivation, updateActivation } = useSession();
  const { restored } = useProfile();
  const setHeader = useAccountHeader();
  const location = route.params?.location;

  // Holds the code from the latest send reply that was not an error, for the comparison in
  // `checkCode`. It is an empty string until a reply brings one.
  const [expectedCode, setExpectedCode] = useState('');
  const [phoneShown, setPhoneShown] = useState('');
  const [entry, setEntry] = useState('');
  const [codeError, setCodeError] = useState('');
  const [confirming, setConfirming] = useState(false);
  const countdown = useCountdown(CODE_WAIT_SECONDS);
  // A ref rather than state, because `send` gets a new identity when the locale or `t` changes and
  // the effect below then runs again. Without this flag a language change would send another SMS.
  const sentOnce = useRef(false);

  const send = useCallback(async () => {
    const { phone: storedPhone, token, memberId } = currentProfile();
    const phone = storedPhone ?? '';
    setPhoneShown(phone);
    // A location of 1 or 2, as number or string, passes through in the type it came in; anything
    // else becomes "1". Registration hands over 2 and 2 is sent; the login screen hands over
    // nothing and "1" is sent.
    const answer = await sendActivation({
      data: {
        phone,
        location: location === 1 || location === 2 || location === '1' || location === '2' ? location : '1',
        token: token ?? '',
        memberId: memberId ?? '',
        locale,
      },
      alert: t('alert'),
    });
    // A failed send keeps the code remembered from an earlier one. A reply without `smsCode`
    // replaces it with an empty string.
    if (answer.err !== 1) setExpectedCode(answer.smsCode ?? '');
  }, [locale, location, sendActivation, t]);

  useEffect(() => {
    setHeader(t('login.activateTitle'), false);
  }, [setHeader, t]);

  // The code is sent once per opening of the screen, as soon as the stored session has been read.
  useEffect(() => {
    // Before the stored session is read there may be no phone or token to send, so the effect
    // waits for `restored` to turn true.
    if (!restored || sentOnce.current) return;
    sentOnce.current = true;
    void send();
  }, [restored, send]);

  // The countdown restarts at once, without waiting for the reply, so a failed send also has to
  // wait out the full time.
  const resend = () => {
    void send();
    countdown.restart();
    setCodeError('');
  };

  // While the request runs, `confirming` swaps the entry's `onComplete` for an empty function, so
  // a code completed again in that time is not sent twice.
  const confirm = async (code: string) => {
    setConfirming(true);
    // `record` is read before the request, so the choice between Home and the address form below
    // rests on the addresses known at that moment.
    const { token, memberId, record } = currentProfile();
    const answer = await updateActivation({
      data: {
        token: token ?? '',
        memberId: memberId ?? '',
        locale,
        code,
      },
      alert: t('alert'),
    });
    setConfirming(false);
    if (answer.err !== 0) {
      // Refused: the customer stays here with the backend's message and may type the code again.
      setEntry('');
      return;
    }
    if (afterActivationTarget(record) === 'Home') navigate('Home');
    else navigate('Settings', { screen: 'SettingsAddress', params: { mode: 'new', id: '' } });
  };

  // A code that fails the local comparison never reaches `confirm`; the entry is emptied so that
  // four new digits can complete it again.
  const checkCode = (code: string) => {
    if (!codePassesLocalCheck(code, expectedCode)) {
      setCodeError(t('alert.smsCodeNotValid'));
      setEntry('');
      return;
    }
    setCodeError('');
    void confirm(code);
  };

  // The session store's message goes before the local one.
  const storeMessage = state.err && typeof state.errormsg === 'string' ? state.errormsg : '';
  const message = storeMessage || codeError;

  return (
    <AccountLayout plain>
      <CodeStep
        message={message}
        prompt={`${phoneShown} ${t('login.activationSms')}`}
        value={entry}
        onChange={setEntry}
        onComplete={confirming ? () => undefined : checkCode}
        entryLabel={t('login.activateTitle')}
        entryTestID="activation-code"
        countdownText={countdown.running ? `${countdown.secondsLeft} ${t('second')}` : null}
        again={
          <>
            <CodeStepText>{t('login.activateText1')}</CodeStepText>
            <TextLink
              parts={[{ text: t('login.activateText2'), emphasised: true }]}
              onPress={resend}
              testID="resend"
            />
            <TextLink
              parts={[{ text: t('login.activateText4'), emphasised: true }]}
              onPress={() => navigation.goBack()}
            />
          </>
        }
      />
    </AccountLayout>
  );
}
