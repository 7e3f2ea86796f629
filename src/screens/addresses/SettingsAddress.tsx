// The member's saved delivery addresses, from the profile snapshot, with edit and delete per address and
// the way to add one. The list is read again every time it is shown.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { navigate } from '@/app/navigation/navigationRef';
import { Icon } from '@/components/Icon';
import { colors, fonts } from '@/theme';
import { AppButton } from '@/components/Buttons';
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import { isRecord, textOf } from '@/services/envelope';
import { localStore, parseStoredJson } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';

import { type ListedAddress, deleteOutcome, listedAddresses, withoutAddress } from './addressList';

// The delete's own dialogs read the same in both languages.
const DELETE_REFUSED_TITLE = 'HATA!';
const DELETED_TITLE = 'TEBRİKLER';
const DELETED_TEXT = 'Adresiniz silinmiştir.';

interface Kept {
  snapshot: Record<string, unknown> | null;
  token: string;
  memberId: string;
}

export function SettingsAddress() {
  const { t } = useLocale();
  const navigation = useNavigation();
  const [addresses, setAddresses] = useState<ListedAddress[] | null | undefined>(undefined);
  const kept = useRef<Kept>({ snapshot: null, token: '', memberId: '' });

  const load = useCallback(async () => {
    const stored = await localStore
      .getMany([StoreKeys.userData, StoreKeys.token, StoreKeys.memberId])
      .catch(() => ({}) as Partial<Record<string, string | null>>);
    const snapshot = parseStoredJson<unknown>(stored[StoreKeys.userData]);
    kept.current = {
      snapshot: isRecord(snapshot) ? snapshot : null,
      token: stored[StoreKeys.token] ?? '',
      memberId: stored[StoreKeys.memberId] ?? '',
    };
    setAddresses(listedAddresses(snapshot));
  }, []);

  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ headerBackTitle: '' });
      void load();
    }, [load, navigation]),
  );

  const openForm = (mode: 'new' | 'update', id: unknown) =>
    navigate('LoginStack', { screen: 'Address', params: { mode, id: textOf(id), page: 1 } });

  const removeAddress = async (id: unknown) => {
    const { token, memberId } = kept.current;
    const reply = await getBackend().call('delAddress', {}, { memberId, token, addressid: id });
    const outcome = deleteOutcome(reply);
    if (outcome.kind === 'noReply') {
      showAlert(t('payment.warning'), t('alert.systemError'), [{ text: t('payment.ok') }]);
      return;
    }
    if (outcome.kind === 'refused') {
      showAlert(DELETE_REFUSED_TITLE, outcome.msg, [{ text: t('payment.ok') }]);
      return;
    }
    showAlert(DELETED_TITLE, DELETED_TEXT, [{ text: t('payment.ok') }]);
    const snapshot = kept.current.snapshot;
    if (!snapshot) return;
    const next = withoutAddress(snapshot, id);
    kept.current = { ...kept.current, snapshot: next };
    setAddresses(listedAddresses(next));
    await localStore.setJson(StoreKeys.userData, next).catch(() => undefined);
  };

  const confirmDelete = (id: unknown) =>
    showAlert(t('payment.warning'), t('alert.delAddress'), [
      { text: t('alert.cancelBtn'), style: 'cancel' },
      { text: t('alert.okBtn'), onPress: () => void removeAddress(id) },
    ]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.list}>
        {addresses === null ? (
          <Text style={styles.welcome} testID="no-address-list">
            {t('alert.addressNotFound')}
          </Text>
        ) : null}
        {(addresses ?? []).map((address, index) => (
          <View key={`${String(address.id)}-${index}`} style={styles.box} testID="address-box">
            <Text style={styles.label}>{address.label}</Text>
            <Text style={styles.line}>{address.place}</Text>
            <Text style={styles.line}>{address.area}</Text>
            <Text style={styles.line}>{address.phone}</Text>
            <View style={styles.actions}>
              <BoxButton
                icon="note"
                title={t('button.edit')}
                label={`${t('button.edit')}: ${address.label}`}
                onPress={() => openForm('update', address.id)}
              />
              <BoxButton
                icon="trash"
                title={t('button.delete')}
                label={`${t('button.delete')}: ${address.label}`}
                onPress={() => confirmDelete(address.id)}
              />
            </View>
          </View>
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

function BoxButton({
  icon,
  title,
  label,
  onPress,
}: {
  icon: 'note' | 'trash';
  title: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.boxButton, pressed && styles.pressed]}
    >
      <Icon set="line" name={icon} size={15} color={colors.white} />
      <Text style={styles.boxButtonText}>{title}</Text>
    </Pressable>
  );
}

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
  box: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    marginBottom: 12,
  },
  label: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginBottom: 6 },
  line: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 10 },
  boxButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.secondarySmall,
  },
  pressed: { opacity: 0.8 },
  boxButtonText: { fontFamily: fonts.medium, fontSize: 13, color: colors.white },
  footer: { padding: 16, paddingTop: 8, backgroundColor: colors.background },
});
