// The member's profile: edit and save it through `usersave` (then a silent re-login replaces the profile
// snapshot with the backend's copy), or delete the account after confirming with the password. After a
// removal the device is cleared as by a logout (the language stays) and Home opens.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { navigate } from '@/app/navigation/navigationRef';
import type { SettingsNavigation } from '@/app/navigation/routes';
import { AppButton } from '@/components/Buttons';
import { ChoiceBox } from '@/components/ChoiceBox';
import { DialogBox } from '@/components/DialogBox';
import { ErrorBox } from '@/components/ErrorBox';
import { FormField } from '@/components/FormField';
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import { isRecord, messageOf } from '@/services/envelope';
import { localStore, parseStoredJson } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useScreenRequests } from '@/store/screenRequests';
import { useSession } from '@/store/SessionProvider';
import { colors, fonts } from '@/theme';

import { type ProfileForm, isTicked, profileFormOf, updateRecord } from './profileRecord';

const EMPTY_FORM = profileFormOf(null, null);

export function ProfileInfo() {
  const { t, locale } = useLocale();
  const navigation = useNavigation<SettingsNavigation>();
  const { state, usersave, silentLogin, logout, clearErrorMessage } = useSession();
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [ids, setIds] = useState({ token: '', memberId: '' });
  const [saving, setSaving] = useState(false);
  const [removal, setRemoval] = useState<{
    open: boolean;
    password: string;
    sending: boolean;
    failed: boolean;
  }>({
    open: false,
    password: '',
    sending: false,
    failed: false,
  });
  const requests = useScreenRequests();
  const alert = t('alert');

  useFocusEffect(
    useCallback(() => {
      const current = requests.begin('load').isCurrent;
      navigation.setOptions({ headerBackTitle: '' });
      // A message left by another screen's action is not this form's.
      void clearErrorMessage();
      void (async () => {
        const stored = await localStore
          .getMany([StoreKeys.userData, StoreKeys.password, StoreKeys.token, StoreKeys.memberId])
          .catch(() => ({}) as Partial<Record<string, string | null>>);
        if (!current()) return;
        setForm(
          profileFormOf(
            parseStoredJson<unknown>(stored[StoreKeys.userData]),
            stored[StoreKeys.password] ?? null,
          ),
        );
        setIds({ token: stored[StoreKeys.token] ?? '', memberId: stored[StoreKeys.memberId] ?? '' });
      })();
    }, [requests, clearErrorMessage, navigation]),
  );

  const edit = (field: keyof ProfileForm) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  const update = async () => {
    if (saving) return;
    setSaving(true);
    const current = requests.begin('save').isCurrent;
    const saved = await usersave({ data: updateRecord(form, { ...ids, locale }), alert });
    if (saved.err !== '') {
      if (current()) setSaving(false);
      return;
    }
    const relogin = await silentLogin({ alert, locale });
    if (!current()) return;
    setSaving(false);
    if (relogin.err === 1) {
      showAlert(t('payment.warning'), t('login.error'), [{ text: t('payment.ok') }]);
      return;
    }
    showAlert(t('login.congratulations'), t('login.updateProfiles'), [
      { text: t('payment.ok'), onPress: () => navigation.popTo('SettingsMain') },
    ]);
  };

  const remove = async () => {
    if (removal.sending) return;
    setRemoval((r) => ({ ...r, sending: true, failed: false }));
    const current = requests.begin('remove').isCurrent;
    const result = await getBackend().call('removeUser', {}, { ...ids, password: removal.password });
    if (!current()) return;
    const reply = result.ok && isRecord(result.data) ? result.data : null;
    if (!reply) {
      // No usable reply: the dialog stays open with a message, and nothing on the device changes.
      setRemoval((r) => ({ ...r, sending: false, failed: true }));
      return;
    }
    setRemoval({ open: false, password: '', sending: false, failed: false });
    if (reply.err === 1) {
      showAlert(t('payment.warning'), messageOf(reply), [{ text: t('payment.ok') }]);
      return;
    }
    await logout();
    navigate('Home');
  };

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
          onPress={() => setForm((f) => ({ ...f, emsg: !isTicked(f.emsg) }))}
          testID="profile-emsg"
        />
        <ChoiceBox
          label={t('login.smsAccept')}
          checked={isTicked(form.sms)}
          onPress={() => setForm((f) => ({ ...f, sms: !isTicked(f.sms) }))}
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
          onPress={() => setRemoval({ open: true, password: '', sending: false, failed: false })}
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
        onClose={() => setRemoval((r) => ({ ...r, open: false }))}
        testID="remove-dialog"
      >
        <Text style={styles.dialogText}>{`${t('login.removeText1')}  ${t('login.removeText2')}`}</Text>
        <Text style={styles.dialogPrompt}>{t('login.removeConfirm')}</Text>
        <TextInput
          value={removal.password}
          onChangeText={(password) => setRemoval((r) => ({ ...r, password }))}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={t('login.removeConfirm')}
          testID="remove-password"
          style={styles.input}
        />
        <ErrorBox message={removal.failed ? t('alert.systemError') : null} icon={false} />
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
          onPress={() => setRemoval((r) => ({ ...r, open: false }))}
          testID="remove-cancel"
          style={styles.button}
        />
      </DialogBox>
    </View>
  );
}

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
  input: {
    height: 44,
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
