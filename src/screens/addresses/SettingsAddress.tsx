// The member's saved delivery addresses, from the stored profile, with edit and delete per address and
// the way to add one. The list follows the profile store: a delete or a save elsewhere redraws it.
import { StyleSheet, ScrollView, Text, View } from 'react-native';
import { useLayoutEffect } from 'react';

import { showAlert } from '@/app/alerts';
import { navigate } from '@/app/navigation/navigationRef';
import type { SettingsScreenProps } from '@/app/navigation/routes';
import { colors, fonts } from '@/theme';
import { AppButton } from '@/components/Buttons';
import { Card, CardButton } from '@/components/Card';
import { useLocale } from '@/localisation/LocaleContext';
import { useProfile } from '@/store/profile/profileStore';
import { textOf } from '@/store/profile/records';
import { deleteAddress } from '@/store/session/accountActions';

import { listedAddresses } from './addressList';

// The delete's own dialogs read the same in both languages.
const DELETE_REFUSED_TITLE = 'HATA!';
/**
 * Shown when the outcome is neither 'failed' nor 'refused'. Both texts are fixed here and do not
 * go through the translations.
 */
const DELETED_TITLE = 'TEBRİKLER';
const DELETED_TEXT = 'Adresiniz silinmiştir.';

/**
 * Draws one card per address and leaves the changes to others: editing and adding open the address
 * form, and deleting goes through a confirmation to deleteAddress. No copy of the list is kept
 * here, so there is nothing to correct after a delete.
 */
export function SettingsAddress({ navigation }: SettingsScreenProps<'SettingsAddress'>) {
  const { t, locale } = useLocale();
  const { record, restored } = useProfile();
  // Undefined means the stored profile has not been restored yet, and null makes the not-found
  // text appear. Keeping the two apart prevents that text from flashing up while the profile is
  // still loading.
  const addresses = restored ? listedAddresses(record) : undefined;

  // A layout effect runs before the screen is painted, so the header does not first appear with a
  // back title and then change.
  useLayoutEffect(() => {
    navigation.setOptions({ headerBackTitle: '' });
  }, [navigation]);

  // Page 1 tells the address form that it was opened from this list, which gives it a cancel
  // button. For a new address the caller passes an empty id.
  const openForm = (mode: 'new' | 'update', id: unknown) =>
    navigate('LoginStack', { screen: 'Address', params: { mode, id: textOf(id), page: 1 } });

  // Each outcome ends in exactly one dialog, and the first two return early so that the success
  // text cannot follow an error.
  const removeAddress = async (id: unknown) => {
    const outcome = await deleteAddress({ addressid: id, locale, alert: t('alert') });
    if (outcome.kind === 'failed') {
      showAlert(t('payment.warning'), outcome.msg, [{ text: t('payment.ok') }]);
      return;
    }
    // A refusal shows the outcome's own message just as a failure does, but under the fixed error
    // title instead of the translated warning.
    if (outcome.kind === 'refused') {
      showAlert(DELETE_REFUSED_TITLE, outcome.msg, [{ text: t('payment.ok') }]);
      return;
    }
    showAlert(DELETED_TITLE, DELETED_TEXT, [{ text: t('payment.ok') }]);
  };

  // Nothing is sent until the member confirms: the removal hangs on the OK button, and the cancel
  // button has no handler, so it merely closes the dialog.
  const confirmDelete = (id: unknown) =>
    showAlert(t('payment.warning'), t('alert.delAddress'), [
      { text: t('alert.cancelBtn'), style: 'cancel' },
      { text: t('alert.okBtn'), onPress: () => void removeAddress(id) },
    ]);

  // The index in the key keeps cards apart when ids repeat or are missing. The button labels add
  // the address's own label, so a screen reader can tell one card's edit button from the next. The
  // add button sits outside the scroll view and stays visible however long the list grows.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.list}>
        {addresses === null ? (
          <Text style={styles.welcome} testID="no-address-list">
            {t('alert.addressNotFound')}
          </Text>
        ) : null}
        {(addresses ?? []).map((address, index) => (
          <Card key={`${String(address.id)}-${index}`} testID="address-box">
            <Text style={styles.label}>{address.label}</Text>
            <Text style={styles.line}>{address.place}</Text>
            <Text style={styles.line}>{address.area}</Text>
            <Text style={styles.line}>{address.phone}</Text>
            <View style={styles.actions}>
              <CardButton
                icon="note"
                title={t('button.edit')}
                label={`${t('button.edit')}: ${address.label}`}
                onPress={() => openForm('update', address.id)}
              />
              <CardButton
                icon="trash"
                title={t('button.delete')}
                label={`${t('button.delete')}: ${address.label}`}
                onPress={() => confirmDelete(address.id)}
              />
            </View>
          </Card>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <AppButton
          title={t('login.addressAddTitle')}
          onPress={() => openForm('new', '')}
          testID="address-add"
        />
      </View>
    </View>
  );
}

/**
 * The footer has the same background as the screen, so the add button's strip blends in below the
 * scrolling cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16, paddingBottom: 8 },
  welcome: {
    fontFamily: fonts.medium,
    fontSize: 15,
    lineHeight: 22,
    color: colors.text,
    textAlign: 'center',
    marginVertical: 24,
  },
  label: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginBottom: 6 },
  line: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 10 },
  footer: { padding: 16, paddingTop: 8, backgroundColor: colors.background },
});
