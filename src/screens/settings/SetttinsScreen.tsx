// The Settings tab's menu. Every visit refreshes the session with the stored credentials; the member card,
// the login-only entries, the QR button's direct path and the logout link follow the activation flag of
// that refresh, not the session alone.
import { SimpleLineIcons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import { type SettingsNavigation, type SettingsRoute, settingsStack } from '@/app/navigation/routes';
import { useLocale } from '@/localisation/LocaleContext';
import type { SettingsMenuEntry } from '@/localisation/tr';
import { appInfo } from '@/platform/appInfo';
import { openers } from '@/platform/openers';
import { isRecord } from '@/services/envelope';
import { localStore, parseStoredJson } from '@/services/localStore';
import { settings } from '@/services/settings';
import { StoreKeys } from '@/services/storeKeys';
import { useScreenRequests } from '@/store/screenRequests';
import { useSession } from '@/store/SessionProvider';
import { colors, fonts } from '@/theme';

import { levelPicture } from '../home/homeRules';
import {
  type MemberCard,
  isActivated,
  memberCardOf,
  menuAction,
  progressPercent,
  visibleEntries,
} from './settingsRules';

type IconName = keyof typeof SimpleLineIcons.glyphMap;

interface MenuState {
  loading: boolean;
  activation: unknown;
  card: MemberCard | null;
}

export function SetttinsScreen() {
  const { t, locale } = useLocale();
  const navigation = useNavigation<SettingsNavigation>();
  const { state, silentLogin, logout } = useSession();
  const [menu, setMenu] = useState<MenuState>({ loading: true, activation: '0', card: null });
  const requests = useScreenRequests();
  const alert = t('alert');

  // Runs when the menu is shown. Not again when it is left: a re-login still running while the profile
  // saves new credentials would store the old ones over them.
  useFocusEffect(
    useCallback(() => {
      const current = requests.begin('refresh').isCurrent;
      navigation.setOptions({ headerBackTitle: '' });
      void (async () => {
        const stored = await localStore
          .getMany([StoreKeys.email, StoreKeys.password])
          .catch(() => ({}) as Partial<Record<string, string | null>>);
        if (!stored[StoreKeys.email] || !stored[StoreKeys.password]) {
          if (current()) setMenu({ loading: false, activation: '0', card: null });
          return;
        }
        const result = await silentLogin({ alert, locale });
        if (!current()) return;
        if (result.err === 1) {
          setMenu((m) => ({ ...m, loading: false }));
          return;
        }
        const snapshot = parseStoredJson<unknown>(
          await localStore.getItem(StoreKeys.userData).catch(() => null),
        );
        if (!current()) return;
        setMenu({
          loading: false,
          activation: result.activation,
          card: memberCardOf(isRecord(snapshot) ? snapshot : null),
        });
      })();
      // The texts of `alert` follow the language, which rebuilds the screen anyway.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [requests, navigation, silentLogin, locale]),
  );

  if (menu.loading) return <Loading />;

  const activated = isActivated(menu.activation);
  const member = Boolean(state.isLogin) && activated;
  const entries = visibleEntries(Object.values(t('settingsMenu')) as SettingsMenuEntry[], menu.activation);

  const openEntry = (entry: SettingsMenuEntry) => {
    const action = menuAction(entry);
    if (action.kind === 'dial') {
      void openers.telephone(action.number === 1 ? t('phonenumber') : t('phonenumber2'));
      return;
    }
    // The menu names its routes in the text catalogue; each one is a Settings route that needs no parameters.
    const route = settingsStack.find((spec) => spec.name === action.route)?.name;
    if (route) (navigation.navigate as (name: SettingsRoute) => void)(route);
  };

  const qr = () => {
    if (member) {
      navigation.navigate('QrCode', undefined);
      return;
    }
    showAlert(t('payment.warning'), t('qrerror1'), [
      { text: t('payment.ok'), onPress: () => navigate('LoginStack', { screen: 'Login' }) },
    ]);
  };

  const signOut = async () => {
    await logout();
    navigate('Home');
  };

  return (
    <ImageBackground
      source={require('../../../assets/img/back_profil.jpg')}
      style={styles.screen}
      testID="settings-menu"
    >
      <ScrollView contentContainerStyle={styles.content}>
        {activated && menu.card ? (
          <MemberCardView card={menu.card} firstname={state.firstname ?? ''} />
        ) : null}

        <Pressable
          onPress={qr}
          accessibilityRole="button"
          accessibilityLabel={t('button.qr')}
          testID="settings-qr"
          style={styles.qr}
        >
          <SimpleLineIcons name="frame" size={20} color={colors.white} />
          <Text style={styles.qrText}>{t('button.qr')}</Text>
        </Pressable>

        <View style={styles.menu}>
          {entries.map((entry, index) => (
            <Pressable
              key={`${entry.name}-${entry.page}-${index}`}
              onPress={() => openEntry(entry)}
              accessibilityRole="button"
              accessibilityLabel={entry.title}
              testID={`settings-entry-${entry.name}${entry.name === 'Support' ? entry.page : ''}`}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <SimpleLineIcons name={entry.icon as IconName} size={18} color={colors.text} />
              <Text style={styles.entryTitle}>{entry.title}</Text>
              <SimpleLineIcons name="arrow-right" size={12} color={colors.muted} />
            </Pressable>
          ))}
        </View>

        {member ? (
          <Pressable
            onPress={() => void signOut()}
            accessibilityRole="button"
            testID="settings-logout"
            style={styles.link}
          >
            <Text style={styles.linkText}>{t('login.logout')}</Text>
          </Pressable>
        ) : (
          <Pressable
            onPress={() => navigate('LoginStack', { screen: 'Login', params: { page: 'profil' } })}
            accessibilityRole="button"
            testID="settings-login"
            style={styles.link}
          >
            <Text style={styles.linkText}>{t('login.login')}</Text>
          </Pressable>
        )}
        <Text style={styles.version}>
          {' '}
          {t('login.version')} {appInfo.version()}
        </Text>
      </ScrollView>
    </ImageBackground>
  );
}

function MemberCardView({ card, firstname }: { card: MemberCard; firstname: string }) {
  const { t } = useLocale();
  const progress = progressPercent(card.loyaltyTotal, card.loyaltyUpLimit);
  const currency = t('currency');
  return (
    <View style={styles.card} testID="settings-card">
      <View style={styles.cardTop}>
        <Image
          source={{ uri: levelPicture(settings.backendUrl, card.level) }}
          style={styles.level}
          accessibilityLabel={card.loyalty}
          testID="settings-level-picture"
        />
        <View style={styles.cardNames}>
          <Text style={styles.name}>{firstname}</Text>
          <Text style={styles.cardLine}>
            {t('login.membertxt')}: {card.loyalty}
          </Text>
        </View>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: progress }}
        accessibilityLabel={t('login.membertxt')}
        testID="settings-progress"
      >
        <View style={[styles.fill, { width: `${progress}%` }]}>
          <Text style={styles.fillText} numberOfLines={1}>
            {card.loyaltyTotal} {currency}
          </Text>
        </View>
      </View>
      <View style={styles.limits}>
        <Text style={styles.limitText}>0 {currency}</Text>
        <Text style={styles.limitText}>
          {card.loyaltyUpLimit} {currency}
        </Text>
      </View>
      <Text style={styles.cardLine}>
        {t('login.pointtxt')}: {card.points}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 14, marginBottom: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  level: { width: 40, height: 40 },
  cardNames: { flex: 1 },
  name: { fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  cardLine: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginTop: 2 },
  track: { height: 24, borderRadius: 12, backgroundColor: colors.border, overflow: 'hidden' },
  fill: {
    height: 24,
    minWidth: 0,
    backgroundColor: colors.brandRed,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  fillText: { fontFamily: fonts.bold, fontSize: 12, color: colors.white },
  limits: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, marginBottom: 6 },
  limitText: { fontFamily: fonts.regular, fontSize: 12, color: colors.text },
  qr: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 48,
    borderRadius: 6,
    backgroundColor: colors.secondarySmall,
    marginBottom: 12,
  },
  qrText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
  menu: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.background },
  entryTitle: { flex: 1, fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  link: { minHeight: 44, justifyContent: 'center', alignItems: 'center', marginTop: 12 },
  linkText: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.brandRed,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
  },
  version: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.text,
    textAlign: 'center',
    marginTop: 8,
    backgroundColor: colors.white,
    alignSelf: 'center',
    paddingHorizontal: 8,
    borderRadius: 4,
  },
});
