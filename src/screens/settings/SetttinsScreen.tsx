// The Settings tab's menu. The member card, the login-only entries, the QR button's direct path and the
// logout link follow the account's activation flag, as the last refresh of the session gave it. The session
// is refreshed with the stored credentials when the menu is shown, at most once per start of the app (or
// when the profile is stale), not on every visit.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon, type LineIconName } from '@/components/Icon';
import { showAlert } from '@/app/alerts';
import { Loading } from '@/app/Loading';
import { navigate } from '@/app/navigation/navigationRef';
import { type SettingsRoute, type SettingsScreenProps, settingsStack } from '@/app/navigation/routes';
import { fillText } from '@/localisation/i18n';
import { useLocale } from '@/localisation/LocaleContext';
import type { SettingsMenuEntry } from '@/localisation/tr';
import { appInfo } from '@/platform/appInfo';
import { openers } from '@/platform/openers';
import { settings } from '@/services/settings';
import { activationOf, useProfile } from '@/store/profile/profileStore';
import { credentialsKey, useSessionRefresh } from '@/store/profile/sessionRefresh';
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

/**
 * Builds the settings menu from three sources: the stored profile, the state of the session
 * refresh and the menu entries in the text catalogue. Focus starts a refresh, and its progress
 * comes back through `useSessionRefresh`, which holds the screen on the loading view while it runs
 * for the current credentials. After that, one activation value decides which entries, card and
 * links are drawn. A press on an entry is resolved through `menuAction` into a phone call or a
 * route of the settings stack.
 */
type IconName = LineIconName;

/**
 * The hooks stand above the early return for the loading view, because React needs the same hooks
 * in the same order on each render. A new hook has to go above that return as well.
 */
export function SetttinsScreen({ navigation }: SettingsScreenProps<'SettingsMain'>) {
  const { t, locale } = useLocale();
  const { refreshSession, logout } = useSession();
  const profile = useProfile();
  const refresh = useSessionRefresh();

  // The refresh is asked for on each focus, and again if the language changes while the menu is
  // focused, since `t` and `locale` are dependencies. `refreshSession` itself decides whether a
  // request is needed. Its result is not awaited here; the screen follows it through `refresh`.
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ headerBackTitle: '' });
      void refreshSession({ alert: t('alert'), locale });
    }, [navigation, refreshSession, t, locale]),
  );

  // The refresh state is matched to the credentials now in the profile. A refresh running under
  // another key, or a profile that yields no key, does not hold back the menu.
  const key = credentialsKey(profile.email, profile.password);
  const refreshing = key !== null && refresh?.key === key && refresh.status === 'running';
  // Until the profile is restored, a guest and a member look alike. Drawing the menu now would
  // show the guest view for a moment to someone who is signed in; during a running refresh the
  // activation may still change too.
  if (!profile.restored || refreshing) return <Loading />;

  const activation = activationOf(profile, refresh);
  const activated = isActivated(activation);
  // Being signed in is not enough: an account whose login succeeds but which is not activated gets
  // the login link and the QR alert, like a guest. The card below depends on the activation alone.
  const member = profile.signedIn && activated;
  const card = activated ? memberCardOf(profile.record) : null;
  // The record is a loosely typed snapshot, so anything but text gives an empty name instead of
  // reaching the card.
  const firstname = typeof profile.record?.firstname === 'string' ? profile.record.firstname : '';
  // The entries appear in the order in which the catalogue lists them, less those that
  // `visibleEntries` holds back for this activation.
  const entries = visibleEntries(Object.values(t('settingsMenu')) as SettingsMenuEntry[], activation);
  // Serves both the press and the drawing, so the number shown is the number dialled. Null means
  // the entry is not a call; action number 1 picks `phonenumber`, any other value `phonenumber2`.
  const numberOf = (entry: SettingsMenuEntry) => {
    const action = menuAction(entry);
    if (action.kind !== 'dial') return null;
    return action.number === 1 ? t('phonenumber') : t('phonenumber2');
  };

  // Tries the call first, then the route. An entry that is neither does nothing when pressed.
  const openEntry = (entry: SettingsMenuEntry) => {
    const number = numberOf(entry);
    if (number !== null) {
      void openers.telephone(number);
      return;
    }
    const action = menuAction(entry);
    if (action.kind !== 'open') return;
    // The menu names its routes in the text catalogue; each one is a Settings route that needs no parameters.
    const route = settingsStack.find((spec) => spec.name === action.route)?.name;
    // A name that is not in the settings stack leaves `route` undefined, and the press is ignored
    // instead of navigating to an unknown route. The cast picks the form of `navigate` that takes
    // a name alone, which TypeScript cannot choose for a union of routes.
    if (route) (navigation.navigate as (name: SettingsRoute) => void)(route);
  };

  // A member goes straight to the code. Anyone else gets an alert, and its button leads to the
  // login, which lies in another stack and is therefore reached through the app-wide `navigate`.
  const qr = () => {
    if (member) {
      navigation.navigate('QrCode', undefined);
      return;
    }
    showAlert(t('payment.warning'), t('qrerror1'), [
      { text: t('payment.ok'), onPress: () => navigate('LoginStack', { screen: 'Login' }) },
    ]);
  };

  // Home is opened after the logout has finished, so it does not come up while the member's data
  // is still being removed.
  const signOut = async () => {
    await logout();
    navigate('Home');
  };

  return (
    <View style={styles.screen} testID="settings-menu">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {/* The backdrop lies under the whole list, however long it is, not only under the first screenful. */}
        <View style={styles.backdropHolder}>
          <Image
            source={require('../../../assets/img/back_profil.jpg')}
            style={styles.backdrop}
            resizeMode="cover"
            testID="settings-backdrop"
          />
          <View style={styles.content}>
            {card ? <MemberCardView card={card} firstname={firstname} /> : null}

            <Pressable
              onPress={qr}
              accessibilityRole="button"
              accessibilityLabel={t('button.qr')}
              testID="settings-qr"
              style={styles.qr}
            >
              <Icon set="line" name="frame" size={20} color={colors.white} />
              <Text style={styles.qrText}>{t('button.qr')}</Text>
            </Pressable>

            <View style={styles.menu}>
              {entries.map((entry, index) => {
                // A call-centre entry shows its number: a browser without a dialler still tells it.
                const number = numberOf(entry);
                // Doubles as the switch for the whole row: when set, the row becomes a link, shows
                // the second line and takes its spoken name from its texts. In Turkish the line
                // reads "Aramak için: " followed by the number.
                const dial = number === null ? null : fillText(t('account.callCentre'), { number });
                // The name alone does not identify a row, since `Support` occurs with page 1 and
                // page 2. The key therefore adds page and index, and the test id adds the page for
                // `Support`, giving `settings-entry-Support1` and `settings-entry-Support2`.
                return (
                  <Pressable
                    key={`${entry.name}-${entry.page}-${index}`}
                    onPress={() => openEntry(entry)}
                    accessibilityRole={dial ? 'link' : 'button'}
                    // A call-centre entry is named by what it shows, its number included.
                accessibilityLabel={dial ? undefined : entry.title}
                    testID={`settings-entry-${entry.name}${entry.name === 'Support' ? entry.page : ''}`}
                    style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                  >
                    <Icon set="line" name={entry.icon as IconName} size={18} color={colors.text} />
                    <View style={styles.entryTexts}>
                      <Text style={styles.entryTitle}>{entry.title}</Text>
                      {dial ? (
                        <Text style={styles.entryNumber} testID={`settings-number-${entry.page}`}>
                          {dial}
                        </Text>
                      ) : null}
                    </View>
                    <Icon set="line" name="arrow-right" size={12} color={colors.muted} />
                  </Pressable>
                );
              })}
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
            <Text style={styles.version} testID="settings-version">
              {' '}
              {t('login.version')} {appInfo.version()}
            </Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Draws the card from values already prepared by `memberCardOf`; the menu renders it when the
 * account is activated, so there is no empty state here.
 */
function MemberCardView({ card, firstname }: { card: MemberCard; firstname: string }) {
  const { t } = useLocale();
  // One rounded figure feeds both the width of the bar and the value read out by a screen reader.
  // A total of 1840 with a limit of 3000 gives 61, so the fill is 61% wide and the progress bar
  // announces 61 of 100.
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

/**
 * `scrollContent` and `backdropHolder` grow so that a short guest menu still fills the window with
 * the backdrop. The picture is positioned absolutely and comes before `content` in the tree, so it
 * takes no room in the layout and the list is painted over it. `track` hides its overflow, which
 * gives the square `fill` the rounded ends of the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  backdropHolder: { flexGrow: 1 },
  // Sized by the list it lies under, not by the picture.
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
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
  entryTexts: { flex: 1, paddingVertical: 6 },
  entryTitle: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  entryNumber: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted, marginTop: 2 },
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
