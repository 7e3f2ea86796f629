// App identity and deployment settings. The settings themselves are read from EXPO_PUBLIC_* variables in
// src/services/settings.ts; set them in the environment (or an untracked .env) before a build.
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'velmora',
  slug: 'velmora',
  scheme: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/img/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.tavelo.velmora',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: 'Masadaki QR kodunu okutmak için kameraya erişim gerekiyor.',
      NSLocationWhenInUseUsageDescription:
        'Size en yakın Tavelo şubelerini göstermek için konumunuz kullanılır.',
      NSUserTrackingUsageDescription: 'Size daha uygun kampanyalar sunabilmek için izninizi istiyoruz.',
    },
  },
  android: {
    package: 'com.tavelo.velmora',
    adaptiveIcon: { foregroundImage: './assets/img/adaptive-icon.png', backgroundColor: '#d40b11' },
    permissions: ['CAMERA', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/img/icon.png' },
  // The app uses no file-based router: without this the bundler takes src/app for a router root and says so.
  extra: { router: { root: 'no-file-routes' } },
  plugins: [
    'expo-font',
    ['expo-splash-screen', { image: './assets/img/splash.png', imageWidth: 200, backgroundColor: '#ffffff' }],
    'expo-secure-store',
    [
      'expo-camera',
      {
        cameraPermission: 'Masadaki QR kodunu okutmak için kameraya erişim gerekiyor.',
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Size en yakın Tavelo şubelerini göstermek için konumunuz kullanılır.',
      },
    ],
    ['expo-notifications', { color: '#d40b11' }],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Size daha uygun kampanyalar sunabilmek için izninizi istiyoruz.' },
    ],
  ],
};

export default config;
