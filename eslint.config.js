// Expo's flat config, plus the rules we hold the code base to.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const path = require('node:path');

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
    ignores: ['src/components/Icon.tsx', 'src/components/Icon.web.tsx'],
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
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/components/Icon.tsx',
      'src/components/Icon.web.tsx',
    ],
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
