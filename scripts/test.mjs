// npm test: type check, lint, unit and screen tests, the Android and iOS bundle builds and the browser
// journeys. Ends with one line that sums every runner: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';

const results = [];
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };

function run(label, command, args, extraEnv = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const child = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = child.status === 0;
  console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`);
  return ok;
}

function step(label, command, args, extraEnv) {
  const ok = run(label, command, args, extraEnv);
  results.push({ label, passed: ok ? 1 : 0, failed: ok ? 0 : 1 });
}

spawnSync('node', ['scripts/ensure-install.mjs'], { stdio: 'inherit', env });
mkdirSync('e2e/artifacts', { recursive: true });

step('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

const jestReport = 'e2e/artifacts/jest.json';
rmSync(jestReport, { force: true });
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  const suitesFailed = report.numFailedTestSuites ?? 0;
  results.push({
    label: 'jest',
    passed: report.numPassedTests,
    failed: report.numFailedTests + (report.numFailedTests === 0 && suitesFailed > 0 ? suitesFailed : 0),
  });
} else {
  results.push({ label: 'jest', passed: 0, failed: 1 });
}
if (!jestOk && results.at(-1).failed === 0) results.at(-1).failed = 1;

step('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']);
step('ios bundle', 'npx', ['expo', 'export', '--platform', 'ios', '--output-dir', 'dist-ios']);
step('web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
step('web manifest and service worker', 'node', ['scripts/build-web.mjs', 'dist']);

const tap = 'e2e/artifacts/journeys.tap';
rmSync(tap, { force: true });
const journeysOk = run('browser journeys', 'node', [
  '--import',
  'tsx',
  '--test',
  '--test-concurrency=1',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${tap}`,
  ...readdirSync('e2e/journeys')
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => `e2e/journeys/${name}`),
]);
const tapText = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
const count = (name) => Number((tapText.match(new RegExp(`^# ${name} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
const journeys = { label: 'browser journeys', passed: count('pass'), failed: count('fail') };
if (!journeysOk && journeys.failed === 0) journeys.failed = 1;
if (journeys.passed + journeys.failed === 0) journeys.failed = 1;
results.push(journeys);

console.log('\nSummary');
for (const r of results) console.log(`  ${r.label}: ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
