// The member's profile: edit and save it through `usersave` (then the session is refreshed, so the stored
// profile is the backend's copy), or delete the account after confirming with the password. After a
// removal the device is cleared as by a logout (the language stays) and the settings menu shows the guest
// view. A removal whose reply was lost is not taken for either outcome: the store finds out.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import type { SettingsScreenProps } from '@/app/navigation/routes';
import { AppButton } from '@/components/Buttons';
import { ChoiceBox } from '@/components/ChoiceBox';
import { DialogBox } from '@/components/DialogBox';
import { ErrorBox } from '@/components/ErrorBox';
import { FormField } from '@/components/FormField';
import { useLocale } from '@/localisation/LocaleContext';
import { useProfile } from '@/store/profile/profileStore';
import { useSession } from '@/store/SessionProvider';
import { colors, fonts } from '@/theme';

import { type ProfileForm, isTicked, profileFormOf, updateRecord } from './profileRecord';

/**
 * Shows the profile form and the account removal dialog, two flows that keep separate state. The
 * form displays the stored profile until something is typed or tapped; from then on a full copy in
 * `edits` takes its place, and a finished save drops that copy again. The dialog lives in one
 * `Removal` value, which carries the password, the progress and what is known about the last
 * attempt. Both flows call the session store, read its result object and then decide between an
 * alert, a message in place and a return to the settings menu.
 */
interface Removal {
  open: boolean;
  password: string;
  sending: boolean;
  /** What the dialog says after an attempt that changed nothing (offline, reply lost). */
  message: string | null;
  /** The last attempt's reply was lost and the backend could not be asked: the next one asks first. */
  unknown: boolean;
}

/**
 * Assigned whole wherever the dialog closes, so a typed password does not outlive it.
 */
const CLOSED: Removal = { open: false, password: '', sending: false, message: null, unknown: false };

// Typed as the prompt's language: the removal prompt is Turkish in both tables.
const TURKISH = { lang: 'tr' } as object;

export function ProfileInfo({ navigation }: SettingsScreenProps<'SettingsProfileInfo'>) {
  const { t, locale } = useLocale();
  const { state, usersave, refreshSession, removeAccount, clearErrorMessage } = useSession();
  const profile = useProfile();
  // Recomputed when the store's record or password changes, so an untouched form follows a session
  // refresh without any copying.
  const stored = useMemo(
    () => profileFormOf(profile.record, profile.password),
    [profile.record, profile.password],
  );
  // What the member typed over the stored profile; null shows the profile as stored.
  const [edits, setEdits] = useState<ProfileForm | null>(null);
  // `edits` replaces the stored form as a whole, not field by field. After the first change, a
  // later update of the store stays out of sight until `edits` is null again.
  const form = edits ?? stored;
  const [saving, setSaving] = useState(false);
  const [removal, setRemoval] = useState<Removal>(CLOSED);
  const alert = t('alert');

  // `useFocusEffect` runs its callback again whenever the function's identity changes. Without
  // `useCallback` that would happen on each render, and the reset inside would wipe what the
  // member is typing.
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ headerBackTitle: '' });
      // A message left by another screen's action is not this form's, and the form shows what is stored.
      void clearErrorMessage();
      setEdits(null);
    }, [clearErrorMessage, navigation]),
  );

  // The first change copies the stored form and overrides one field; later ones build on that
  // copy. The updater form keeps both changes when two arrive before the next render.
  const edit = (field: keyof ProfileForm) => (value: string) =>
    setEdits((current) => ({ ...(current ?? stored), [field]: value }));
  // A tap writes a boolean over the loaded value: a permission loaded as 1 becomes false, and a
  // second tap makes it true, not 1 again. A permission that is not tapped keeps its loaded '' or
  // 1 and is sent that way.
  const toggle = (field: 'sms' | 'emsg') => () =>
    setEdits((current) => {
      const base = current ?? stored;
      return { ...base, [field]: !isTicked(base[field]) };
    });

  // Saves, then refreshes the session, then drops the edits. The order matters: the refresh brings
  // back what the save has just stored, and the edits have to cover the old profile until then.
  const update = async () => {
    if (saving) return;
    setSaving(true);
    // The update record takes plain strings, so a missing token or member id goes out as empty
    // text.
    const ids = { token: profile.token ?? '', memberId: profile.memberId ?? '' };
    const saved = await usersave({ data: updateRecord(form, { ...ids, locale }), alert });
    // An empty `err` is the one sign of success. On a refusal the edits stay, so the member can
    // correct them and press again.
    if (saved.err !== '') {
      // The action's message shows in the error box above the button.
      setSaving(false);
      return;
    }
    const refreshed = await refreshSession({ alert, locale, force: true });
    setSaving(false);
    // The save itself has gone through here; what is missing is the refreshed copy. The edits are
    // kept so the form does not fall back to the stored values. No result at all counts the same
    // as a status other than `done`.
    if (refreshed?.status !== 'done') {
      showAlert(t('payment.warning'), t('login.error'), [{ text: t('payment.ok') }]);
      return;
    }
    // Cleared after the refresh, so the form passes from the typed values to the refreshed ones
    // without showing the old ones between. Leaving the screen waits for the press on the alert's
    // button.
    setEdits(null);
    showAlert(t('login.congratulations'), t('login.updateProfiles'), [
      { text: t('payment.ok'), onPress: () => navigation.popTo('SettingsMain') },
    ]);
  };

  // Leaves the deciding to `removeAccount` and maps its outcome to the dialog. `removed` and
  // `refused` close it; `offline`, `notRemoved` and `unknown` keep it open with the password still
  // filled in, so another press is enough to try again.
  const remove = async () => {
    if (removal.sending) return;
    // The old message goes first, so it does not stand beside the progress indicator as if it
    // belonged to the new attempt.
    setRemoval((r) => ({ ...r, sending: true, message: null }));
    // After an `unknown` outcome `checkFirst` is true: the earlier removal may have acted already,
    // and sending a second one blindly would meet an account that is gone.
    const outcome = await removeAccount({
      password: removal.password,
      locale,
      checkFirst: removal.unknown,
    });
    switch (outcome.kind) {
      case 'removed':
        setRemoval(CLOSED);
        // `found` marks an account that turned out to be gone through a check, not through the
        // removal's own reply. The member is told so; a plainly answered removal goes to the menu
        // without an alert.
        if (outcome.found) {
          showAlert(t('payment.warning'), t('account.removedAfterCheck'), [{ text: t('payment.ok') }]);
        }
        navigation.popTo('SettingsMain');
        return;
      case 'refused':
        setRemoval(CLOSED);
        showAlert(t('payment.warning'), outcome.msg, [{ text: t('payment.ok') }]);
        return;
      // Being offline settles nothing about an earlier attempt, so `unknown` keeps whatever value
      // it had.
      case 'offline':
        setRemoval((r) => ({ ...r, sending: false, message: outcome.msg }));
        return;
      // The account is known to exist still, so the doubt is cleared and the next press sends the
      // removal without asking first.
      case 'notRemoved':
        setRemoval((r) => ({ ...r, sending: false, unknown: false, message: t('account.removalNotDone') }));
        return;
      case 'unknown':
        setRemoval((r) => ({ ...r, sending: false, unknown: true, message: t('account.removalUnknown') }));
    }
  };

  // The text may be empty in a language; the birthday field below then falls back to a fixed
  // accessibility label, so a screen reader still has a name for it.
  const birthdayLabel = t('login.birthday');
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="profile-form"
      >
        <FormField
          label={t('login.firstname')}
          value={form.firstname}
          onChangeText={edit('firstname')}
          autoCapitalize="none"
          autoCorrect={false}
          testID="profile-firstname"
        />
        <FormField
          label={t('login.lastname')}
          value={form.lastname}
          onChangeText={edit('lastname')}
          autoCapitalize="none"
          autoCorrect={false}
          testID="profile-lastname"
        />
        <FormField
          label={t('login.email')}
          value={form.email}
          onChangeText={edit('email')}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          testID="profile-email"
        />
        <FormField
          label={t('login.phone')}
          value={form.phone}
          editable={false}
          keyboardType="numeric"
          testID="profile-phone"
          style={styles.readOnly}
        />
        {form.birthday !== '' ? (
          <FormField
            label={birthdayLabel}
            accessibilityLabel={birthdayLabel || 'Doğum Tarihi'}
            value={form.birthday}
            editable={false}
            testID="profile-birthday"
            style={styles.readOnly}
          />
        ) : null}
        <FormField
          label={t('login.password')}
          value={form.password}
          onChangeText={edit('password')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          testID="profile-password"
        />
        <Text style={styles.section}>{t('login.campaign')}</Text>
        <ChoiceBox
          label={t('login.emsgAccept')}
          checked={isTicked(form.emsg)}
          onPress={toggle('emsg')}
          testID="profile-emsg"
        />
        <ChoiceBox
          label={t('login.smsAccept')}
          checked={isTicked(form.sms)}
          onPress={toggle('sms')}
          testID="profile-sms"
        />
        <ErrorBox message={state.err ? state.errormsg : null} />
        <AppButton
          title={t('button.update')}
          onPress={() => void update()}
          testID="profile-update"
          style={styles.button}
        />
        {saving ? (
          <ActivityIndicator
            color={colors.brandRed}
            accessibilityLabel={t('pleaseWait')}
            style={styles.busy}
          />
        ) : null}
        <Pressable
          onPress={() => setRemoval({ ...CLOSED, open: true })}
          accessibilityRole="button"
          testID="profile-remove"
          style={styles.removeLink}
        >
          <Text style={styles.removeText}>{t('login.remove')}</Text>
        </Pressable>
      </ScrollView>

      <DialogBox
        visible={removal.open}
        title={t('login.remove')}
        onClose={() => setRemoval(CLOSED)}
        testID="remove-dialog"
      >
        {/* A short window (a phone on its side) scrolls the dialog rather than squeezing the field. */}
        <ScrollView style={styles.dialogScroll} keyboardShouldPersistTaps="handled">
          <Text style={styles.dialogText}>{`${t('login.removeText1')}  ${t('login.removeText2')}`}</Text>
          <Text style={styles.dialogPrompt} {...TURKISH} nativeID="remove-prompt">
            {t('login.removeConfirm')}
          </Text>
          <TextInput
            value={removal.password}
            onChangeText={(password) => setRemoval((r) => ({ ...r, password }))}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={t('login.removeConfirm')}
            aria-labelledby="remove-prompt"
            testID="remove-password"
            style={styles.input}
          />
          <ErrorBox message={removal.message} icon={false} />
          <AppButton title={t('login.removeBtn1')} onPress={() => void remove()} testID="remove-confirm" />
          {removal.sending ? (
            <ActivityIndicator
              color={colors.brandRed}
              accessibilityLabel={t('pleaseWait')}
              style={styles.busy}
            />
          ) : null}
          <AppButton
            title={t('login.removeBtn2')}
            kind="PrimaryButtonOutline"
            onPress={() => setRemoval(CLOSED)}
            testID="remove-cancel"
            style={styles.button}
          />
        </ScrollView>
      </DialogBox>
    </View>
  );
}

/**
 * In the dialog, `dialogScroll` does not grow beyond its content, and `input` has a fixed height
 * with shrinking turned off, so a lack of room leads to scrolling.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 40 },
  readOnly: { backgroundColor: colors.background, color: colors.muted },
  section: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, marginTop: 8, marginBottom: 4 },
  button: { marginTop: 12 },
  busy: { marginTop: 10 },
  removeLink: { minHeight: 44, justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  removeText: { fontFamily: fonts.bold, fontSize: 15, color: colors.brandRed },
  dialogText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.text,
    marginBottom: 10,
  },
  dialogPrompt: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginBottom: 6 },
  dialogScroll: { flexGrow: 0 },
  input: {
    height: 44,
    minHeight: 44,
    flexShrink: 0,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
    marginBottom: 10,
  },
});
