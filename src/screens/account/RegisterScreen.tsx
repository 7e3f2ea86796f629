// Creates a member account. The session store's `register` checks the form, saves it on the backend,
// stores the new session and opens the activation screen itself.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, type ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LoginScreenProps } from '@/app/navigation/routes';
import { Loading } from '@/app/Loading';
import { colors, fonts } from '@/theme';
import { AppButton, TextLink } from '@/components/Buttons';
import { ChoiceBox } from '@/components/ChoiceBox';
import { ErrorBox } from '@/components/ErrorBox';
import { FormField } from '@/components/FormField';
import { useLocale } from '@/localisation/LocaleContext';
import { useSession } from '@/store/SessionProvider';

import { AccountLayout } from './AccountLayout';
import { LocationChoice } from './LocationChoice';
import { type RegistrationForm, registrationRecord } from './registrationRecord';
import { useAccountHeader } from './useAccountHeader';

/**
 * Data runs one way: the fields write into `form`, `submit` turns it into a record for the store's
 * `register`, and the outcome comes back both as a result, which decides the navigation, and as
 * `state.err`, which feeds the refusal box.
 */
export function RegisterScreen({ navigation }: LoginScreenProps<'Register'>) {
  const { t, locale } = useLocale();
  const { state, register } = useSession();
  const setHeader = useAccountHeader();
  // Only the country is preset. The other keys are absent until their field is touched, and
  // `registrationRecord` leaves absent ones out of the request, so an untouched SMS box sends no
  // `sms` at all while one ticked and unticked sends false.
  const [form, setForm] = useState<RegistrationForm>({ location: 1 });
  const [busy, setBusy] = useState(false);
  // A refusal is drawn above the button; after a press the form scrolls it into view.
  const scroll = useRef<ScrollView>(null);
  // Top of the card within the scrolled content. It is a ref because a new measurement needs no
  // render.
  const cardY = useRef(0);
  // Top of the refusal box within the card, so it has to be added to `cardY` to get a position in
  // the scrolled content.
  const errorY = useRef(0);
  // Counts finished attempts. Two refusals with the same text leave `refusal` unchanged, and only
  // the new count makes the scroll effect run a second time.
  const [submits, setSubmits] = useState(0);
  const refusal = state.err ? state.errormsg : '';
  // Takes the field name first and returns the handler for its value, so `set('email')` can be
  // passed straight to a field. The type parameter ties the value to the field: `location` accepts
  // a location code, not any string. Updating from `current` keeps both changes when two arrive
  // before the next render.
  const set =
    <K extends keyof RegistrationForm>(name: K) =>
    (value: RegistrationForm[K]) =>
      setForm((current) => ({ ...current, [name]: value }));

  // Runs on focus, not just on mount, so the title is put back when the member returns from the
  // agreement screen.
  useFocusEffect(
    useCallback(() => {
      setHeader(t('login.registerTitle'), true);
    }, [setHeader, t]),
  );

  const submit = async () => {
    setBusy(true);
    // `finally` takes the overlay away even when `register` throws; without it the form would stay
    // covered. The error itself still travels on to the caller.
    try {
      const result = await register({ data: registrationRecord(form, locale), alert: t('alert') });
      // The location comes from the result and goes along to the activation screen, which sends it
      // with the SMS request. A member who chose 2 therefore has 2 in both requests.
      if (result.registered) navigation.navigate('Activate', { location: result.location });
    } finally {
      setBusy(false);
      setSubmits((count) => count + 1);
    }
  };

  // The scroll target is the card's top plus the message's top, less 120 so that some of the form
  // stays visible above the message. With the card at 132 and the message at 900 it is 912; a
  // negative result becomes 0.
  useEffect(() => {
    // With no attempt made yet, an error already in the session state does not move the form when
    // the screen opens.
    if (submits === 0 || !refusal) return;
    // Wait a frame, so the message has been laid out where it now stands.
    const frame = requestAnimationFrame(() =>
      scroll.current?.scrollTo({ y: Math.max(0, cardY.current + errorY.current - 120), animated: true }),
    );
    // Drops a scroll that has not happened yet when the screen closes or the next attempt changes
    // the count.
    return () => cancelAnimationFrame(frame);
  }, [submits, refusal]);

  // Turns an untouched field into an empty string, so the inputs are controlled from the first
  // render while `form` itself keeps the key absent. The names are limited to the text fields
  // because the remaining values are a number and booleans.
  const text = (name: 'firstname' | 'lastname' | 'email' | 'phone' | 'password' | 'repassword' | 'refCode') =>
    form[name] ?? '';

  return (
    <View style={styles.screen}>
      <AccountLayout scrollRef={scroll} onCardY={(y) => (cardY.current = y)}>
        <FormField
          label={t('login.firstname')}
          value={text('firstname')}
          onChangeText={set('firstname')}
          autoCorrect={false}
          autoFocus
          testID="register-firstname"
        />
        <FormField
          label={t('login.lastname')}
          value={text('lastname')}
          onChangeText={set('lastname')}
          autoCorrect={false}
          testID="register-lastname"
        />
        <FormField
          label={t('login.email')}
          value={text('email')}
          onChangeText={set('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          testID="register-email"
        />
        <FormField
          label={`${t('login.phone')} ${t('login.phoneFormat')}`}
          value={text('phone')}
          onChangeText={set('phone')}
          keyboardType="phone-pad"
          maxLength={12}
          autoCapitalize="none"
          autoCorrect={false}
          testID="register-phone"
        />
        <FormField
          label={t('login.password')}
          value={text('password')}
          onChangeText={set('password')}
          secureTextEntry
          autoCapitalize="none"
          testID="register-password"
        />
        <FormField
          label={t('login.repassword')}
          value={text('repassword')}
          onChangeText={set('repassword')}
          secureTextEntry
          autoCapitalize="none"
          testID="register-repassword"
        />
        <FormField
          label={t('login.refcode')}
          value={text('refCode')}
          onChangeText={set('refCode')}
          maxLength={12}
          autoCapitalize="none"
          autoCorrect={false}
          testID="register-refcode"
        />
        <LocationChoice value={form.location} onChange={set('location')} />
        <Text style={styles.section}>{t('login.campaign')}</Text>
        <ChoiceBox
          label={t('login.emsgAccept')}
          checked={form.emsg === true}
          onPress={() => set('emsg')(!form.emsg)}
          testID="register-emsg"
        />
        <ChoiceBox
          label={t('login.smsAccept')}
          checked={form.sms === true}
          onPress={() => set('sms')(!form.sms)}
          testID="register-sms"
        />
        <View style={styles.agreement}>
          <ChoiceBox
            accessibilityLabel={t('login.agreementText')}
            checked={form.agreement === true}
            onPress={() => set('agreement')(!form.agreement)}
            testID="register-agreement"
          />
          <Pressable
            style={styles.agreementText}
            onPress={() => navigation.navigate('Agreement', undefined)}
            accessibilityRole="link"
            accessibilityLabel={t('login.agreementText')}
          >
            <Text style={styles.agreementLabel}>{t('login.agreementText')}</Text>
          </Pressable>
        </View>
        <View onLayout={(event) => (errorY.current = event.nativeEvent.layout.y)} testID="register-refusal">
          <ErrorBox message={refusal} />
        </View>
        <AppButton
          title={t('button.register')}
          onPress={submit}
          style={styles.button}
          testID="register-submit"
        />
        <TextLink
          parts={[{ text: `${t('login.loginText1')} ` }, { text: t('login.forgotText2'), emphasised: true }]}
          onPress={() => navigation.popTo('Login')}
        />
      </AccountLayout>
      {/* The form stays in place under the overlay, so its scroll position and typing survive a refusal. */}
      {busy ? <Loading /> : null}
    </View>
  );
}

/**
 * The agreement text is a link of its own beside the tick box: pressing it opens the agreement,
 * and only the box changes the tick. Its minimum height of 44 gives the single line of small text
 * enough room to be pressed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  section: { fontFamily: fonts.bold, fontSize: 14, color: colors.text, marginTop: 8 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  agreementText: { flex: 1, marginLeft: 4, minHeight: 44, justifyContent: 'center' },
  agreementLabel: { fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  button: { marginTop: 8, marginBottom: 8 },
});
