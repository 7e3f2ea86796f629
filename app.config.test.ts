/** @jest-environment node */
import type { ExpoConfig } from 'expo/config';

import { ORDER_CHANNEL } from './src/platform/pushChannel';

/**
 * Names the settings app.config.ts takes from the build's environment. configWith deletes them
 * before it applies a test's own values, so a value set on the machine that runs the tests can't
 * change a result. A setting the config starts to read needs an entry here for that to stay true.
 */
const BUILD_SETTINGS = [
  'EXPO_PUBLIC_APP_LINK_ORIGIN',
  'VELMORA_BUILD_NUMBER',
  'VELMORA_IOS_PUSH',
  'VELMORA_GOOGLE_SERVICES_FILE',
];

/** The app configuration as a build with these settings in its environment reads it. */
function configWith(env: Record<string, string> = {}): ExpoConfig {
  // A copy, because the lines below change process.env in place. It is put back in finally, since
  // the cases with a bad value leave by an exception.
  const saved = { ...process.env };
  for (const name of BUILD_SETTINGS) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    // The config reads the environment once, while its module is evaluated, so a cached module
    // would hand each test the first test's values. The callback runs synchronously, so config is
    // set by the time it is returned.
    jest.isolateModules(() => {
      config = (jest.requireActual('./app.config') as { default: ExpoConfig }).default;
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

/**
 * A plugin is listed either as a bare name or as a [name, options] pair. A bare or absent one
 * gives undefined.
 */
function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  const entry = config.plugins?.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : undefined;
}

test('without build settings: the scheme only, build 1, no push services file, no app links', () => {
  const config = configWith();
  expect(config.name).toBe('Velmora');
  expect(config.scheme).toBe('velmora');
  expect(config.ios?.buildNumber).toBe('1');
  expect(config.android?.versionCode).toBe(1);
  expect(config.ios?.associatedDomains).toBeUndefined();
  expect(config.android?.intentFilters).toBeUndefined();
  expect(config.android?.googleServicesFile).toBeUndefined();
});

// The config holds its own copy of the channel name, so this comparison is what notices when one
// of the two changes alone.
test('the order news channel the app creates is the build’s default channel', () => {
  expect(pluginOptions(configWith(), 'expo-notifications')?.defaultChannel).toBe(ORDER_CHANNEL);
});

test('with the settings: app links for the origin, the build number, the push services file', () => {
  const config = configWith({
    EXPO_PUBLIC_APP_LINK_ORIGIN: 'https://siparis.tavelo.example',
    VELMORA_BUILD_NUMBER: '42',
    VELMORA_GOOGLE_SERVICES_FILE: './secrets/google-services.json',
  });
  expect(config.ios?.associatedDomains).toEqual(['applinks:siparis.tavelo.example']);
  expect(config.android?.intentFilters).toEqual([
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host: 'siparis.tavelo.example' }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ]);
  // One setting feeds both platforms in different types: '42' stays text for iOS and becomes the
  // number 42 for Android.
  expect(config.ios?.buildNumber).toBe('42');
  expect(config.android?.versionCode).toBe(42);
  expect(config.android?.googleServicesFile).toBe('./secrets/google-services.json');
});

test.each([
  ['EXPO_PUBLIC_APP_LINK_ORIGIN', 'http://siparis.tavelo.example'],
  ['EXPO_PUBLIC_APP_LINK_ORIGIN', 'https://siparis.tavelo.example/app'],
  ['VELMORA_BUILD_NUMBER', '0'],
  ['VELMORA_BUILD_NUMBER', '1.2'],
  ['VELMORA_IOS_PUSH', 'yes'],
])('%s=%s stops the build with a message', (name, value) => {
  // toThrow looks for the text within the message, so the message must name the setting at fault.
  expect(() => configWith({ [name]: value })).toThrow(name);
});

test('every permission text exists in Turkish and English, Turkish also as the default', () => {
  const config = configWith();
  const locales = config.locales as Record<'tr' | 'en', { ios: Record<string, string> }>;
  const keys = [
    'NSCameraUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSUserTrackingUsageDescription',
  ];
  for (const key of keys) {
    expect(locales.tr.ios[key]).toBe(config.ios?.infoPlist?.[key]);
    // Starts with a capital, ends with a full stop and has no Turkish letter between, which
    // catches a Turkish text pasted under en.
    expect(locales.en.ios[key]).toMatch(/^[A-Z][^ğüşıöçİĞÜŞÖÇ]+\.$/);
    expect(locales.en.ios[key]).not.toBe(locales.tr.ios[key]);
  }
  expect(locales.en.ios.CFBundleDisplayName).toBe('Velmora');
});
