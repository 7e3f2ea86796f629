// Expo's flat config, plus the rules we hold the code base to.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const path = require('node:path');

// Files that still read the device or the network themselves; each leaves this list when its reads move
// into the store layer. The list only shrinks.
const STILL_READING_DIRECTLY = [
  'src/app/App.tsx',
  'src/screens/basket/BasketLineCard.tsx',
  'src/screens/basket/basketView.ts',
  'src/screens/basket/useBasketView.ts',
  'src/screens/branches/BranchMainScreen.tsx',
  'src/screens/branches/branchLoads.ts',
  'src/screens/branches/branchParams.ts',
  'src/screens/branches/branchRules.ts',
  'src/screens/checkout/CheckoutItems.tsx',
  'src/screens/checkout/PaymentAddressScreen.tsx',
  'src/screens/checkout/PaymentMethodScreen.tsx',
  'src/screens/checkout/PaymentPromoScreen.tsx',
  'src/screens/checkout/checkoutDraft.ts',
  'src/screens/checkout/checkoutRules.ts',
  'src/screens/checkout/placeOrder.ts',
  'src/screens/checkout/useCheckout.ts',
  'src/screens/codes/useCodeList.ts',
  'src/screens/history/historyRules.ts',
  'src/screens/history/useOrderHistory.ts',
  'src/screens/history/useRepeatOrder.ts',
  'src/screens/home/BirthdayDialog.tsx',
  'src/screens/home/HomeScreen.tsx',
  'src/screens/home/homeRules.ts',
  'src/screens/home/useHomeProfile.ts',
  'src/screens/home/useHomeTracking.ts',
  'src/screens/home/useStartupChores.ts',
  'src/screens/pages/PageScreens.tsx',
  'src/screens/pages/SettingsPoint.tsx',
  'src/screens/pages/pointMovements.ts',
  'src/screens/table/QrCodePromo.tsx',
  'src/screens/table/QrCodeScreen.tsx',
  'src/screens/table/QrCodeSuccessScreen.tsx',
  'src/screens/table/tablePromos.ts',
];

const ICON_IMPORTS = {
  paths: [{ name: '@expo/vector-icons', message: 'Draw symbols with the shared Icon component.' }],
  patterns: [{ group: ['@expo/vector-icons/*'], message: 'Draw symbols with the shared Icon component.' }],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'server/public/*'],
  },
  {
    rules: { 'import/no-duplicates': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Symbols are drawn through the shared Icon, which imports each set on its own: the package index would
    // bring every set's glyph map and font into the bundle.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/Icon.tsx'],
    rules: { 'no-restricted-imports': ['error', ICON_IMPORTS] },
  },
  {
    // Screens, shared components and the shell never read or write the device or the network: the store
    // layer owns every read and write, and they reach it through its hooks and actions.
    files: [
      'src/screens/**/*.ts',
      'src/screens/**/*.tsx',
      'src/components/**/*.ts',
      'src/components/**/*.tsx',
      'src/app/**/*.ts',
      'src/app/**/*.tsx',
    ],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/components/Icon.tsx', ...STILL_READING_DIRECTLY],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...ICON_IMPORTS.paths,
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Read and write the device through the store layer.',
            },
            { name: 'expo-secure-store', message: 'Read and write the device through the store layer.' },
          ],
          patterns: [
            ...ICON_IMPORTS.patterns,
            {
              group: ['@/services/*', '!@/services/settings'],
              message: 'Screens reach the backend and the device through the store layer (src/store).',
            },
          ],
        },
      ],
    },
  },
  {
    // Layers: screens → store → services → platform. Nothing imports what is above it; shared components
    // never import screens; the theme and the platform ports import nothing of the app's (the ports may read
    // the deployment settings).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/store/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: path.resolve('.'),
          zones: [
            { target: './src/store', from: ['./src/screens', './src/app', './src/components'] },
            {
              target: './src/services',
              from: ['./src/screens', './src/app', './src/components', './src/store'],
            },
            { target: './src/services', from: './src/localisation', except: ['./i18n.ts'] },
            {
              target: './src/platform',
              from: ['./src/screens', './src/app', './src/components', './src/store', './src/localisation'],
            },
            { target: './src/platform', from: './src/services', except: ['./settings.ts'] },
            {
              target: './src/localisation',
              from: ['./src/screens', './src/app', './src/components', './src/store', './src/platform'],
            },
            { target: './src/localisation', from: './src/services', except: ['./settings.ts'] },
            { target: './src/components', from: ['./src/screens', './src/app'] },
            { target: './src/theme', from: './src', except: ['./theme'] },
          ],
        },
      ],
    },
  },
]);
