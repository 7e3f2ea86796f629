// App identity and deployment settings. The app's own settings are read from EXPO_PUBLIC_* variables in
// src/services/settings.ts; the build settings below come from the environment of the build (or an
// untracked .env), and each is absent unless set. See "Phone builds" in the README.
import type { ConfigPlugin } from 'expo/config-plugins';
import { withEntitlementsPlist } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

/** The Android channel of the order news, created by the app at start (src/platform/pushChannel.ts). */
const ORDER_CHANNEL = 'order-news';

/** The origin of an https address without a path; anything else stops the build with a message. */
function appLinkHost(value: string | undefined): string | null {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  if (text === '') return null;
  const url = URL.canParse(text) ? new URL(text) : null;
  if (!url || url.protocol !== 'https:' || url.origin !== text) {
    throw new Error(`EXPO_PUBLIC_APP_LINK_ORIGIN must be an https origin without a path, not "${text}"`);
  }
  return url.host;
}

/** The store build number: a whole number from 1 up; 1 when not set. */
function buildNumber(value: string | undefined): number {
  const text = (value ?? '').trim();
  if (text === '') return 1;
  if (!/^[1-9]\d{0,8}$/.test(text)) {
    throw new Error(`VELMORA_BUILD_NUMBER must be a whole number from 1 up, not "${text}"`);
  }
  return Number(text);
}

/** "development" or "production": the push service the iOS build registers with; null: no push entitlement. */
function iosPushEnvironment(value: string | undefined): 'development' | 'production' | null {
  const text = (value ?? '').trim();
  if (text === '') return null;
  if (text !== 'development' && text !== 'production') {
    throw new Error(`VELMORA_IOS_PUSH must be "development" or "production", not "${text}"`);
  }
  return text;
}

const linkHost = appLinkHost(process.env.EXPO_PUBLIC_APP_LINK_ORIGIN);
const build = buildNumber(process.env.VELMORA_BUILD_NUMBER);
const pushEnvironment = iosPushEnvironment(process.env.VELMORA_IOS_PUSH);
const googleServicesFile = process.env.VELMORA_GOOGLE_SERVICES_FILE?.trim() || undefined;

/**
 * The texts the phone shows when the app asks for a permission, in the phone's language. Android has no
 * text of its own per permission; on iOS the Turkish ones are also the default.
 */
const PERMISSION_TEXTS = {
  tr: {
    NSCameraUsageDescription: 'Masadaki QR kodunu okutmak için kameraya erişim gerekiyor.',
    NSLocationWhenInUseUsageDescription:
      'Size en yakın Tavelo şubelerini göstermek için konumunuz kullanılır.',
    NSUserTrackingUsageDescription: 'Size daha uygun kampanyalar sunabilmek için izninizi istiyoruz.',
  },
  en: {
    NSCameraUsageDescription: 'The camera is needed to read the QR code on your table ticket.',
    NSLocationWhenInUseUsageDescription: 'Your location is used to show the Tavelo branches nearest to you.',
    NSUserTrackingUsageDescription:
      'We ask for your permission so that we can offer you campaigns that suit you better.',
  },
} as const;

/**
 * The push entitlement only where a push environment is set: a build signed without the push capability
 * fails with it, and the notifications plugin would otherwise always add the development one. Applied to the
 * config before the plugins list, so its change runs after theirs.
 */
const withPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (entitlements) => {
    if (pushEnvironment) entitlements.modResults['aps-environment'] = pushEnvironment;
    else delete entitlements.modResults['aps-environment'];
    return entitlements;
  });

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  scheme: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/img/icon.png',
  userInterfaceStyle: 'light',
  locales: {
    tr: { ios: { CFBundleDisplayName: 'Velmora', ...PERMISSION_TEXTS.tr } },
    en: { ios: { CFBundleDisplayName: 'Velmora', ...PERMISSION_TEXTS.en } },
  },
  ios: {
    bundleIdentifier: 'com.tavelo.velmora',
    buildNumber: String(build),
    supportsTablet: false,
    infoPlist: {
      CFBundleDevelopmentRegion: 'tr',
      ...PERMISSION_TEXTS.tr,
      ITSAppUsesNonExemptEncryption: false,
    },
    ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
  },
  android: {
    package: 'com.tavelo.velmora',
    versionCode: build,
    adaptiveIcon: {
      foregroundImage: './assets/img/adaptive-icon.png',
      monochromeImage: './assets/img/adaptive-icon.png',
      backgroundColor: '#d40b11',
    },
    permissions: ['CAMERA', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
    ...(linkHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: linkHost }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/img/favicon.png' },
  // The app uses no file-based router: without this the bundler takes src/app for a router root and says so.
  extra: { router: { root: 'no-file-routes' } },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './assets/img/splash.png',
        imageWidth: 288,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
    'expo-secure-store',
    ['expo-localization', { supportedLocales: { ios: ['tr', 'en'] } }],
    [
      'expo-camera',
      {
        cameraPermission: PERMISSION_TEXTS.tr.NSCameraUsageDescription,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: PERMISSION_TEXTS.tr.NSLocationWhenInUseUsageDescription,
        // The app asks for the position only while it is open.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-notifications',
      { icon: './assets/img/notification-icon.png', color: '#d40b11', defaultChannel: ORDER_CHANNEL },
    ],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: PERMISSION_TEXTS.tr.NSUserTrackingUsageDescription },
    ],
  ],
};

export default withPushEntitlement(config);
