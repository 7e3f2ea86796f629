// The foot of Home: the two banners into the points and news pages, and the links to the chain's social
// accounts.
import type { NavigatorScreenParams } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LoginParamList } from '@/app/navigation/routes';
import { Picture } from '@/components/Picture';
import { useLocale } from '@/localisation/LocaleContext';
import { openers } from '@/platform/openers';
import { settings } from '@/services/settings';

import { FROM_HOME, type homePictures } from './homeRules';

/**
 * The order here is a rule: an entry is matched by position to the numbered pictures from
 * homePictures, so index 0 (Instagram) gets static_sm_1.png and index 3 (WhatsApp) gets
 * static_sm_4.png. Reordering one side alone would put an account's link and spoken name under
 * another's picture.
 */
const SOCIAL = [
  { name: 'Instagram', link: settings.social.instagram, width: 85, height: 84 },
  { name: 'YouTube', link: settings.social.youtube, width: 83, height: 84 },
  { name: 'X', link: settings.social.twitter, width: 83, height: 84 },
  { name: 'WhatsApp', link: settings.social.whatsapp, width: 85, height: 84 },
] as const;

export function HomeLinks({
  pictures,
  onOpen,
}: {
  /**
   * Taken from homePictures itself, so a change to what it returns is checked here by the
   * compiler.
   */
  pictures: ReturnType<typeof homePictures>;
  /**
   * Receives the login stack screen to open with its params; HomeScreen passes its openFromHome,
   * so no navigation is done here.
   */
  onOpen: (target: NavigatorScreenParams<LoginParamList>) => void;
}) {
  const { t } = useLocale();
  return (
    <>
      <Pressable
        onPress={() => onOpen({ screen: 'SettingsPointInfo', params: FROM_HOME })}
        accessibilityRole="link"
        accessibilityLabel={t('settingsMenu.Point.title')}
        testID="home-banner-1"
        style={styles.centred}
      >
        <Picture source={{ uri: pictures.banner1 }} style={styles.banner} accessibilityIgnoresInvertColors />
      </Pressable>
      <Pressable
        onPress={() => onOpen({ screen: 'SettingsInnovations', params: FROM_HOME })}
        accessibilityRole="link"
        accessibilityLabel={t('innotitle')}
        testID="home-banner-2"
        style={styles.centred}
      >
        <Picture source={{ uri: pictures.banner2 }} style={styles.banner} accessibilityIgnoresInvertColors />
      </Pressable>

      <View style={styles.socialRow}>
        {pictures.social.map((uri, i) => {
          // The assertion holds because homePictures returns four social addresses and SOCIAL has
          // four entries. A fifth address alone would leave account undefined, and reading its
          // name would throw while drawing.
          const account = SOCIAL[i]!;
          return (
            <Pressable
              key={uri}
              onPress={() => void openers.webLink(account.link)}
              accessibilityRole="link"
              accessibilityLabel={account.name}
            >
              <Picture
                source={{ uri }}
                style={{ width: account.width, height: account.height }}
                accessibilityIgnoresInvertColors
              />
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * The social pictures take 85 + 83 + 83 + 85 = 336 points, and the three gaps of 2 bring the row
 * to 342.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', marginTop: 10 },
  banner: { width: 335, height: 100, maxWidth: '100%' },
  socialRow: { flexDirection: 'row', justifyContent: 'center', gap: 2, marginTop: 16 },
});
