// npm test: type check, lint, the Android, iOS and web builds (side by side), then the unit and screen
// tests, then the browser journeys (several files at once). Ends with one line that sums every runner:
// "N passed, N failed".
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';

import { journeyConcurrency } from './journey-files.mjs';
import { exportPlatform } from './web-build.mjs';

/**
 * Each counted step appends an entry here. The summary and the exit status are computed from this
 * list alone, and some steps read its last entry, so the order of pushes matters.
 */
const results = [];
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
const seconds = (started) => Math.round((Date.now() - started) / 1000);

/** Runs a command with its output shown as it comes. */
function runShown(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const child = spawnSync(command, args, { stdio: 'inherit', env });
  // The status is null when the command could not start or was killed by a signal, so that counts
  // as failed as well.
  const ok = child.status === 0;
  console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${seconds(started)} s)`);
  return ok;
}

/** Runs a command with its output kept and shown in one piece when it ends, so parallel steps do not mix. */
function runKept(label, command, args) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => (output += `${error.message}\n`));
    // Waiting for close rather than exit means both pipes are drained, so the output is whole. The
    // promise resolves on failure too, leaving the verdict to report.
    child.on('close', (status) => resolve({ label, status, output, started }));
  });
}

function report({ label, status, output, started }, shownCommand) {
  const ok = status === 0;
  console.log(`\n=== ${label}: ${shownCommand}`);
  if (output.trim() !== '') console.log(output.trimEnd());
  console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${seconds(started)} s)`);
  results.push({ label, passed: ok ? 1 : 0, failed: ok ? 0 : 1 });
}

spawnSync('node', ['scripts/ensure-install.mjs'], { stdio: 'inherit', env });
mkdirSync('e2e/artifacts', { recursive: true });
const started = Date.now();

// The checks and the three builds need nothing of each other.
const exported = (label, platform, dir) => {
  const begun = Date.now();
  return exportPlatform(platform, dir, env).then((result) => ({ ...result, label, started: begun }));
};
/**
 * All five commands start while this array is being built; the loop below only waits for them and
 * prints them in this order. The web build has to stay last, because webExported is read from the
 * last result.
 */
const parallel = [
  [runKept('type check', 'npx', ['tsc', '--noEmit', '-p', '.']), 'npx tsc --noEmit -p .'],
  [runKept('lint', 'npx', ['eslint', '.', '--max-warnings=0']), 'npx eslint . --max-warnings=0'],
  [
    exported('android bundle', 'android', 'dist-android'),
    'npx expo export --platform android --output-dir dist-android',
  ],
  [exported('ios bundle', 'ios', 'dist-ios'), 'npx expo export --platform ios --output-dir dist-ios'],
  [exported('web build', 'web', 'dist'), 'npx expo export --platform web --output-dir dist'],
];
for (const [running, shown] of parallel) report(await running, shown);
// The web app's manifest and service worker are made from the exported files (whose JS parts are marked to
// be compiled as they load first).
const webExported = results.at(-1).failed === 0;
const webFinished =
  webExported && runShown('web manifest and service worker', 'node', ['scripts/build-web.mjs', 'dist']);
// A failed export is already counted by its own entry, so this step adds one only when it really
// ran.
if (webExported) {
  results.push({
    label: 'web manifest and service worker',
    passed: webFinished ? 1 : 0,
    failed: webFinished ? 0 : 1,
  });
}
const webBuilt = webExported && webFinished;

const jestReport = 'e2e/artifacts/jest.json';
// An old report is removed first, so a file found after the run was written by this run.
rmSync(jestReport, { force: true });
const jestOk = runShown('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
if (existsSync(jestReport)) {
  const jest = JSON.parse(readFileSync(jestReport, 'utf8'));
  const suitesFailed = jest.numFailedTestSuites ?? 0;
  // A suite can fail without a failed test, for instance while loading. With 0 failed tests and 2
  // failed suites this counts 2 failures; with 3 failed tests and 1 failed suite it counts 3.
  results.push({
    label: 'jest',
    passed: jest.numPassedTests,
    failed: jest.numFailedTests + (jest.numFailedTests === 0 && suitesFailed > 0 ? suitesFailed : 0),
  });
} else {
  results.push({ label: 'jest', passed: 0, failed: 1 });
}
// Jest can end with an error although its report shows no failure; one is then added so the total
// cannot read as a pass.
if (!jestOk && results.at(-1).failed === 0) results.at(-1).failed = 1;

const tap = 'e2e/artifacts/journeys.tap';
rmSync(tap, { force: true });
const journeyFiles = readdirSync('e2e/journeys')
  .filter((name) => name.endsWith('.e2e.ts'))
  .sort()
  .map((name) => `e2e/journeys/${name}`);
/**
 * Reporters and destinations pair up by position: spec goes to the terminal, tap to the file
 * counted below.
 */
const journeysOk =
  webBuilt &&
  runShown('browser journeys', 'node', [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${journeyConcurrency(journeyFiles.length)}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...journeyFiles,
  ]);
const tapText = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
/**
 * Reads the runner's closing lines: "# pass 12" gives 12 for count('pass'), and a missing line or
 * file gives 0.
 */
const count = (name) => Number((tapText.match(new RegExp(`^# ${name} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
const journeys = { label: 'browser journeys', passed: count('pass'), failed: count('fail') };
if (!journeysOk && journeys.failed === 0) journeys.failed = 1;
// A run in which no journey was counted is a failure, even if the runner itself ended well.
if (journeys.passed + journeys.failed === 0) journeys.failed = 1;
results.push(journeys);

console.log(`\nSummary (${seconds(started)} s)`);
for (const r of results) console.log(`  ${r.label}: ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
