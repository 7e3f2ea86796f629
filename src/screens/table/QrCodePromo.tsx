// The table codes the member can use on the scanned ticket, and a window to type one in. One code at a
// time: a valid code is stored and the ticket screen reads it when it is shown again.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import type { SharedAccountParamList } from '@/app/navigation/routes';
import { AppButton } from '@/components/Buttons';
import { CodeEntryWindow, UseCodeButton } from '@/components/CodeEntryWindow';
import { Icon } from '@/components/Icon';
import { useFormatAmount } from '@/localisation/amount';
import { useLocale } from '@/localisation/LocaleContext';
import { appInfo } from '@/platform/appInfo';
import { useCodeList } from '@/screens/codes/useCodeList';
import { getBackend } from '@/services/backend';
import { errIsOneStrict, messageOf, replyRecord, textOf } from '@/services/envelope';
import { localStore } from '@/services/localStore';
import { RemovalLists, StoreKeys } from '@/services/storeKeys';
import { useScreenRequests } from '@/store/screenRequests';
import { colors, fonts } from '@/theme';

import { type TablePromo, tablePromoList } from './tablePromos';
import {
  type AppliedTablePromo,
  type PromoCheckParams,
  promoCheckRecord,
  tablePromoDecision,
} from './tableRules';

interface Opening extends AppliedTablePromo {
  memberId: string;
  token: string;
}

const tablePromosOf = (reply: Record<string, unknown>): TablePromo[] => {
  const parsed = tablePromoList(reply);
  return parsed.kind === 'list' ? parsed.promos : [];
};

export function QrCodePromo() {
  const { t, locale } = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<SharedAccountParamList>>();
  const params: PromoCheckParams = useRoute<RouteProp<SharedAccountParamList, 'QrCodePromo'>>().params ?? {};
  const requests = useScreenRequests();
  const [opening, setOpening] = useState<Opening | null>(null);
  // The codes usable at the ticket's branch; a reply without a list lists none.
  const { state: list, retry } = useCodeList('getTablePromos', tablePromosOf, params.qrBranch ?? '');
  const [entryOpen, setEntryOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const checking = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('promoCode'), headerBackTitle: '' });
  }, [navigation, t]);

  useEffect(() => {
    void localStore
      .getMany([
        StoreKeys.token,
        StoreKeys.memberId,
        StoreKeys.tablePromoId,
        StoreKeys.tablePromoCode,
        StoreKeys.tablePromoPrice,
      ])
      .catch(() => null)
      .then((stored) => {
        if (!requests.shown()) return;
        setOpening({
          token: stored?.[StoreKeys.token] ?? '',
          memberId: stored?.[StoreKeys.memberId] ?? '',
          id: stored?.[StoreKeys.tablePromoId] ?? null,
          code: stored?.[StoreKeys.tablePromoCode] ?? null,
          price: stored?.[StoreKeys.tablePromoPrice] ?? null,
        });
      });
  }, [requests]);

  const notice = useCallback(
    (text: string) => showAlert(t('payment.warning'), text, [{ text: t('payment.ok') }]),
    [t],
  );

  const cancelApplied = async () => {
    await localStore.multiRemove(RemovalLists.tablePromo).catch(() => undefined);
    navigation.goBack();
  };

  const apply = async (code: string) => {
    if (!opening || checking.current) return;
    const decision = tablePromoDecision(opening, code);
    if (decision !== 'check') {
      notice(t(decision));
      return;
    }
    checking.current = true;
    try {
      const record = promoCheckRecord(code, params, opening, locale, appInfo.version());
      const reply = replyRecord(await getBackend().call('checkTablePromo', {}, record));
      if (!requests.shown()) return;
      if (!reply) {
        notice(t('alert.systemError'));
        return;
      }
      if (errIsOneStrict(reply)) {
        notice(messageOf(reply));
        return;
      }
      const promoId = textOf(reply.promoid);
      if (promoId === '') {
        notice(t('alert.systemError'));
        return;
      }
      // The ticket screen reads these when it is shown again, so they are written before going back.
      await localStore
        .multiSet([
          [StoreKeys.tablePromoId, promoId],
          [StoreKeys.tablePromoCode, code],
          [StoreKeys.tablePromoPrice, textOf(reply.price) || '0'],
        ])
        .catch(() => undefined);
      if (!requests.shown()) return;
      setEntryOpen(false);
      navigation.goBack();
    } finally {
      checking.current = false;
    }
  };

  const openEntry = () => {
    setTyped('');
    setEntryOpen(true);
  };

  const formatAmount = useFormatAmount();
  return (
    <View style={styles.screen}>
      <UseCodeButton onPress={openEntry} testID="table-promo-entry-open" />
      {list.kind === 'loading' ? (
        <ActivityIndicator
          style={styles.state}
          color={colors.brandRed}
          accessibilityLabel={t('pleaseWait')}
          testID="table-promo-loading"
        />
      ) : null}
      {list.kind === 'failed' ? (
        <View style={styles.state}>
          <Text style={styles.stateText}>{t('alert.systemError')}</Text>
          <AppButton title={t('alert.retry')} onPress={retry} testID="table-promo-retry" />
        </View>
      ) : null}
      {list.kind === 'shown' && list.list.length === 0 ? (
        <Text style={[styles.state, styles.stateText]}>{t('noPromo')}</Text>
      ) : null}
      {list.kind === 'shown' ? (
        <FlatList
          data={list.list}
          keyExtractor={(promo, index) => `${index}-${promo.code}`}
          renderItem={({ item }) => {
            const applied = opening?.code !== null && opening?.code !== '' && opening?.code === item.code;
            return (
              <View style={styles.offer}>
                <Pressable
                  onPress={() =>
                    navigation.navigate('SettingsCouponsDetail', { code: item.code, list: 'table' })
                  }
                  accessibilityRole="button"
                  accessibilityLabel={`${formatAmount(item.price)} ${t('discount')} ${item.code}`}
                  style={({ pressed }) => [styles.offerBody, pressed && styles.pressed]}
                >
                  <Icon
                    set="line"
                    name="present"
                    size={22}
                    color={colors.brandRed}
                    style={styles.offerIcon}
                  />
                  <Text style={styles.offerText}>
                    {`${formatAmount(item.price)} ${t('discount')}\n`}
                    <Text style={styles.offerCode}>{item.code}</Text>
                  </Text>
                </Pressable>
                {applied ? (
                  <AppButton
                    title={t('button.cancel')}
                    kind="PrimaryButtonOutline"
                    onPress={() => void cancelApplied()}
                    style={styles.useButton}
                    accessibilityLabel={`${t('button.cancel')} ${item.code}`}
                    testID={`table-promo-cancel-${item.code}`}
                  />
                ) : (
                  <AppButton
                    title={t('button.use')}
                    onPress={() => void apply(item.code)}
                    style={styles.useButton}
                    accessibilityLabel={`${t('button.use')} ${item.code}`}
                    testID={`table-promo-use-${item.code}`}
                  />
                )}
              </View>
            );
          }}
        />
      ) : null}
      <CodeEntryWindow
        visible={entryOpen}
        value={typed}
        onChange={setTyped}
        onCheck={(code) => void apply(code)}
        onClose={() => setEntryOpen(false)}
        testIDPrefix="table-promo-entry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pressed: { backgroundColor: colors.background },
  state: { margin: 24, gap: 14 },
  stateText: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center' },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  offerBody: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 18 },
  offerIcon: { marginRight: 14 },
  offerText: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginRight: 10 },
  offerCode: { fontFamily: fonts.bold, color: colors.text },
  useButton: { minHeight: 44, paddingHorizontal: 14 },
});
