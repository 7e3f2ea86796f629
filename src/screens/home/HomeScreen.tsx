// Home: the greeting, the active order's tracking and the rating invitation (first, where the customer
// looks after an order), the slides, the tiles into ordering, points, level, table scanning and order
// history, the banners and the one-time birth date. The greeting and the tiles are drawn at once from the
// stored profile; the slides and the tracking are asked for together and fill in when they come.
import type { NavigatorScreenParams } from '@react-navigation/native';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/app/alerts';
import { navigate } from '@/app/navigation/navigationRef';
import type { LoginParamList } from '@/app/navigation/routes';
import { Picture, PictureBackground } from '@/components/Picture';
import { AfterFirstPaint } from '@/components/AfterFirstPaint';
import { useLocale } from '@/localisation/LocaleContext';
import { openers } from '@/platform/openers';
import { whenPainted } from '@/platform/paint';
import { settings } from '@/services/settings';
import { useHistoryPrefetch } from '@/store/queries/history';
import { useHomeTracking, useSlides, useTrackingRefresh } from '@/store/queries/home';
import { useSessionActions } from '@/store/SessionProvider';
import { colors, fonts } from '@/theme';

import { HomeLinks } from './HomeLinks';

import { FROM_HOME, homePictures, levelPicture, pointsShown, showsVersionBanner } from './homeRules';
import { Tile, TilePair } from './HomeTiles';
import { SlideStrip } from './SlideStrip';
import { useHomeProfile } from './useHomeProfile';
import { useStartupChores } from './useStartupChores';

// The tab shell draws Home itself (afresh on every visit), without screen props: Home moves on through the
// root navigation handle.
// The birthday question opens at most once, so its code is fetched when it does, not with Home.
const BirthdayDialog = lazy(() => import('./BirthdayDialog').then((m) => ({ default: m.BirthdayDialog })));

/** The tracking's timed refresh, drawn apart so that Home is not drawn again as it loses focus. */
function TrackingRefresh() {
  // State changed inside this hook redraws only this component, which draws nothing. The hook runs
  // only while the component is mounted, so HomeScreen has to keep it in its tree.
  useTrackingRefresh();
  return null;
}

/**
 * Joins three sources that arrive at different times: the stored profile, the tracking reply and
 * the slides. The profile decides between the member's and the guest's layout, and the tracking
 * reply fills in the order box, the rating button, the points and the level picture. For the
 * points, a reply with 120 shows "120" and one without points shows "0". Before any reply the
 * stored points are used, and if those are undefined too, the tile leaves its value out.
 */
export function HomeScreen() {
  const { t, locale } = useLocale();
  // The effect below depends on getBadge, so the basket's count is read again whenever this
  // function's identity changes, not only on the first drawing.
  const { getBadge } = useSessionActions();
  // Three cases reach SlideStrip from this query: undefined data keeps the strip's room, a list is
  // shown, and an error is turned into an empty list, which removes the strip. Passing the data
  // alone would leave the waiting room open after a first failure.
  const slides = useSlides();
  // Null until there is a reply, so each use below either tests for null or reads through optional
  // chaining.
  const { tracking } = useHomeTracking();
  const profile = useHomeProfile();
  // The dialog is mounted only while this is true. Closing it therefore drops the date picked so
  // far, and opening it again starts from the current day. BirthdayDialog calls onClose before it
  // sends the date, so this is already false when the answer comes.
  const [pickerOpen, setPickerOpen] = useState(false);
  useStartupChores();

  // The basket's count is read again once Home is painted.
  useEffect(() => whenPainted(() => void getBadge()), [getBadge]);

  // Opens a screen nested in the login stack. It does not add FROM_HOME by itself: each caller
  // puts it in the target's params, and a new caller that leaves it out would open the screen
  // without the mark that it came from Home.
  const openFromHome = (target: NavigatorScreenParams<LoginParamList>) => navigate('LoginStack', target);
  // The history's lists are asked for with the press, before its screen is drawn.
  const prefetchHistory = useHistoryPrefetch();
  // Shared by the rating button and the previous orders tile, so both start the prefetch before
  // they navigate.
  const openHistory = () => {
    prefetchHistory();
    openFromHome({ screen: 'SettingsPreviousOrder', params: FROM_HOME });
  };

  // Chooses the greeting, the tiles and the last pair's second tile, and holds back the tracking
  // box, the rating button and the birthday banner from guests.
  const loggedIn = profile.signedIn;
  // The device's local hour, 0 to 23, read at each drawing. No timer follows it, so a Home left
  // open past the hour keeps its picture addresses until something else draws it again.
  const hour = new Date().getHours();
  // The addresses change with the language and, for those that carry it, with the hour: at 14:20
  // the first banner ends in "static_banner_1.jpg?14", and a drawing after 15:00 asks for "?15".
  // The birthday picture has a fixed "?1" instead.
  const pictures = homePictures(settings.backendUrl, locale, hour);
  // The points of the last tracking reply; until it comes, the ones the profile keeps; while neither is
  // known, no number rather than a zero that is not true.
  const points =
    tracking !== null
      ? pointsShown(tracking.points)
      : profile.storedPoints !== undefined
        ? pointsShown(profile.storedPoints)
        : undefined;
  // Undefined while there is no tracking reply, which makes the box below null.
  const view = tracking?.view;

  // The tile is shown to guests as well, so the sign-in check is made on the press. A guest gets
  // an alert whose button leads to Orders and never reaches the QrCode screen from here.
  const qrTile = () => {
    if (loggedIn) {
      openFromHome({ screen: 'QrCode', params: FROM_HOME });
      return;
    }
    showAlert(t('payment.warning'), t('qrerror1'), [
      { text: t('payment.ok'), onPress: () => navigate('Orders') },
    ]);
  };

  // Built without looking at the sign-in; the tree below places it for members only. Its role
  // makes screen readers announce a changed status. A missing statusKey gives an empty text rather
  // than a lookup without a key. The map button appears only in the 'road' state and hands over
  // the tracked order's id next to FROM_HOME, since TrackScreen's params carry both.
  const trackingBox = view?.active ? (
    <View style={styles.trackBox} testID="home-tracking" role="status">
      <View style={styles.trackRow}>
        <Text style={styles.trackText} testID="home-tracking-status">
          {view.statusKey ? t(view.statusKey) : ''}
        </Text>
        <Text style={styles.trackText}>{view.statusTime}</Text>
      </View>
      {view.state === 'road' ? (
        <Pressable
          onPress={() =>
            openFromHome({
              screen: 'TrackScreen',
              params: { ...FROM_HOME, orderid: view.trackedOrderId },
            })
          }
          accessibilityRole="button"
          accessibilityLabel={t('ordertrack')}
          testID="home-track-map"
          style={styles.trackButton}
        >
          <Picture source={require('../../../assets/img/icon_home_kurye.png')} style={styles.smallIcon} />
          <Text style={styles.trackButtonText}>{t('ordertrack')}</Text>
        </Pressable>
      ) : null}
    </View>
  ) : null;

  // A guest sees two pairs of tiles and a member three, the middle one being points and level. The
  // level tile has no shipped icon, so it stands without a picture until the tracking reply names
  // a level. The birthday banner needs a signed-in member whose birth date is not known. The
  // dialog sits outside the ScrollView, within its own Suspense boundary: while its code loads,
  // only the dialog's place is empty, and the rest of Home stays drawn.
  return (
    <PictureBackground
      source={require('../../../assets/img/back_profil.jpg')}
      style={styles.screen}
      testID="home"
    >
      <TrackingRefresh />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <Picture
            source={require('../../../assets/img/logo2x_beyaz.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Tavelo"
          />
          <Text style={styles.greeting} role="heading" aria-level={1} testID="home-greeting">
            {loggedIn ? (
              <>
                {t('login.HelloTittle')}
                <Text style={styles.bold}>{profile.firstname}</Text>!
              </>
            ) : (
              t('login.WelcomeNoLogin')
            )}
          </Text>

          {showsVersionBanner(profile.latestVersion) ? (
            <Pressable
              onPress={() => void openers.appStore()}
              accessibilityRole="link"
              accessibilityLabel={t('login.version')}
              testID="home-version-banner"
              style={styles.centred}
            >
              <Picture
                source={{ uri: pictures.versionUpdate }}
                style={styles.versionBanner}
                accessibilityIgnoresInvertColors
              />
            </Pressable>
          ) : null}

          {loggedIn ? trackingBox : null}

          {loggedIn && tracking?.rate ? (
            <Pressable
              onPress={openHistory}
              accessibilityRole="button"
              accessibilityLabel={t('lastorderrate')}
              testID="home-rate"
              style={styles.rateButton}
            >
              <Picture
                source={require('../../../assets/img/icon_home_degerlendirme.png')}
                style={styles.smallIcon}
              />
              <Text style={styles.trackButtonText}>{t('lastorderrate')}</Text>
            </Pressable>
          ) : null}

          <SlideStrip slides={slides.isError ? [] : slides.data} />

          <TilePair>
            <Tile
              icon={require('../../../assets/img/icon_home_menu.png')}
              caption={t('menuanasayfa')}
              onPress={() => navigate('Branch', { screen: 'BranchMain', params: { menu: 1, ex: 1 } })}
              testID="home-menu"
            />
            <Tile
              icon={require('../../../assets/img/icon_home_sepet.png')}
              caption={t('SiparisVer')}
              onPress={() => navigate('Orders', { screen: 'MainScreen' })}
              red
              testID="home-order"
            />
          </TilePair>

          {loggedIn ? (
            <TilePair>
              <Tile
                icon={require('../../../assets/img/icon_home_tavelopuan.png')}
                caption={t('Puaniniz')}
                value={points}
                onPress={() => openFromHome({ screen: 'SettingsPoint', params: FROM_HOME })}
                testID="home-points"
              />
              <Tile
                iconUri={tracking?.level ? levelPicture(settings.backendUrl, tracking.level) : undefined}
                caption={t('UyelikSeviyesi')}
                value={profile.loyalty}
                onPress={() => openFromHome({ screen: 'SettingsLevel', params: FROM_HOME })}
                testID="home-level"
              />
            </TilePair>
          ) : null}

          <TilePair>
            <Tile
              icon={require('../../../assets/img/icon_home_qr.png')}
              caption={t('QRKodTara')}
              onPress={qrTile}
              testID="home-qr"
            />
            {loggedIn ? (
              <Tile
                icon={require('../../../assets/img/icon_home_siparisler.png')}
                caption={t('OncekiSiparisler')}
                onPress={openHistory}
                testID="home-previous-orders"
              />
            ) : (
              <Tile
                icon={require('../../../assets/img/icon_home_giris.png')}
                caption={t('GirisUyelik')}
                onPress={() => openFromHome({ screen: 'Login', params: FROM_HOME })}
                testID="home-login"
              />
            )}
          </TilePair>

          {/* Below the tiles, so they stay in the first screenful. */}
          {loggedIn && !profile.birthdayKnown ? (
            <Pressable
              onPress={() => setPickerOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={t('login.birthday') || 'Tarih Seç'}
              testID="home-birthday-banner"
              style={styles.centred}
            >
              <Picture
                source={{ uri: pictures.birthday }}
                style={styles.birthdayBanner}
                accessibilityIgnoresInvertColors
              />
            </Pressable>
          ) : null}

          {/* Below the first screenful: drawn once the part in view is painted. */}
          <AfterFirstPaint>
            <HomeLinks pictures={pictures} onOpen={openFromHome} />
          </AfterFirstPaint>
        </View>
      </ScrollView>
      {pickerOpen ? (
        <Suspense fallback={null}>
          <BirthdayDialog onClose={() => setPickerOpen(false)} />
        </Suspense>
      ) : null}
    </PictureBackground>
  );
}

/**
 * The column's 600 is tied to SlideStrip, which works out its width as the smaller of the window
 * and 600, less 32 for its two side margins of 16: a 390 window gives 358, a 1024 one gives 568.
 * Change both together, or the room kept for the slides will no longer match the strip. The
 * smallIcon and trackButtonText styles serve both the map button and the rating button, and
 * centred serves both the version and the birthday banners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.header },
  content: { paddingTop: 16, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  logo: { height: 60, width: 150, alignSelf: 'center' },
  greeting: {
    fontFamily: fonts.medium,
    fontSize: 20,
    color: colors.white,
    textAlign: 'center',
    marginVertical: 8,
    paddingHorizontal: 16,
  },
  bold: { fontFamily: fonts.bold },
  centred: { alignItems: 'center', marginTop: 10 },
  versionBanner: { width: 360, height: 50, maxWidth: '100%' },
  birthdayBanner: { width: 320, height: 60 },
  trackBox: {
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
    padding: 12,
  },
  trackRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  trackText: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  trackButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    marginTop: 10,
    borderRadius: 6,
    backgroundColor: colors.brandRed,
  },
  rateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 6,
    backgroundColor: colors.third,
  },
  smallIcon: { width: 28, height: 28 },
  trackButtonText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
});
