// The basket benchmark runs under the app's Jest setup (the store's modules, the storage mock), apart from
// the test suite: `npm run bench` starts it, `npm test` never does.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist'],
  testTimeout: 120_000,
};
