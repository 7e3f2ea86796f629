// `npm run bench`: every benchmark in one run, written to bench/RESULTS.md (and printed).
// Needs the app's web build in dist/ (npm test makes it; WEB_DIR picks another folder). Builds what else it
// needs: the Android bundle when dist-android/ is missing, and the empty Expo app in a temporary folder.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import path from 'node:path';

import { launchBrowser, startDemoServer } from '../e2e/harness';
import { bundleReport } from './bundle-report';
import { buildEmptyApp } from './emptyApp';
import { listsBench } from './lists-bench';
import { menuBench } from './menu-bench';
import { CPU_SLOWDOWN, type Figure, ROUNDS, progress } from './probe';
import { appContender, emptyContender, heapCheck, shellBench } from './shell-bench';
import { table } from './table';
import { BUNDLE_SETTINGS } from '../scripts/web-build.mjs';

/**
 * Taken from this file's folder, so the run works from any current directory.
 */
const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(__dirname, 'RESULTS.md');

/**
 * Blocks until the export ends. A relative `outDir` lands under ROOT, because the child runs
 * there.
 */
function build(platform: string, outDir: string): void {
  progress(`building the app for ${platform} into ${outDir}`);
  // Later spreads win: BUNDLE_SETTINGS replaces variables of the same name from the caller's
  // shell, so a local setting can't change the bundle being measured.
  const child = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...BUNDLE_SETTINGS, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // The status is null when the child couldn't start or was killed by a signal, so comparing with
  // 0 catches those cases too.
  if (child.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
}

/** The basket benchmark runs under Jest, where the store's modules and the storage mock load as in tests. */
function basketBench(): Figure[] {
  progress('basket saves');
  // The figures come back through a file, since the child's stdout goes straight to the terminal.
  // The process id keeps simultaneous runs apart.
  const out = path.join(tmpdir(), `velmora-basket-bench-${process.pid}.json`);
  // Process ids are reused: without this, a leftover file could pass the existence check below as
  // this run's result.
  rmSync(out, { force: true });
  const child = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--silent', '--ci'],
    { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, BENCH_OUT: out } },
  );
  // Jest can exit with 0 without having written the file, so both are checked.
  if (child.status !== 0 || !existsSync(out)) throw new Error('the basket benchmark failed');
  const figures = JSON.parse(readFileSync(out, 'utf8')) as Figure[];
  rmSync(out, { force: true });
  return figures;
}

/**
 * Prerequisites come first, and a failure there ends the run with RESULTS.md untouched. From the
 * first `attempt` on, a failing benchmark costs only its own section.
 */
async function main() {
  const started = Date.now();
  // A relative WEB_DIR is resolved against ROOT, an absolute one is used as it is.
  const webDir = path.resolve(ROOT, process.env.WEB_DIR ?? 'dist');
  if (!existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(
      `No web build in ${webDir}: run \`npm test\` (or \`npx expo export --platform web\`) first`,
    );
  }
  const androidDir = path.join(ROOT, 'dist-android');
  // An existing bundle is reused however old it is; delete dist-android/ to measure the current
  // code.
  if (!existsSync(path.join(androidDir, 'metadata.json'))) build('android', 'dist-android');
  const empty = buildEmptyApp();

  const sections: [string, Figure[]][] = [];
  const failures: string[] = [];
  // Never rejects when `work` fails, whether it throws at once or returns a rejected promise,
  // because it is called and awaited inside the `try`. Sections appear in the report in the order
  // they finish here.
  const attempt = async (title: string, work: () => Promise<Figure[]> | Figure[]) => {
    try {
      sections.push([title, await work()]);
    } catch (error) {
      // The full error goes to stderr; the report keeps just the first line of its message, which
      // fits one list item.
      progress(`${title} failed: ${String(error)}`);
      failures.push(`${title}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    }
  };

  await attempt('Bundle sizes', () => bundleReport({ web: webDir, android: androidDir }, empty));

  const appServer = await startDemoServer(webDir);
  const emptyServer = await startDemoServer(empty.web);
  const browser = await launchBrowser();
  try {
    await attempt('Start-up and bottom tabs', () =>
      shellBench(browser, appContender(appServer), emptyContender(emptyServer)),
    );
    // The reset is part of the attempt, so if it fails, this section is listed as not measured and
    // the next one still runs.
    await attempt('Menu', async () => {
      await appServer.reset();
      return menuBench(appServer, browser);
    });
    await attempt('History and branches', async () => {
      await appServer.reset();
      return listsBench(appServer, browser);
    });
    await attempt('Tab switches', () =>
      heapCheck(browser, appContender(appServer), emptyContender(emptyServer)),
    );
  } finally {
    await browser.close();
    await appServer.stop();
    await emptyServer.stop();
  }
  // Runs after the browser and servers have stopped, so they don't compete with Jest for the CPU.
  await attempt('Basket saves', () => basketBench());

  // Each section contributes a heading, a blank line, its table and another blank line; the "Not
  // measured" part is present only after a failure.
  const text = [
    '# Benchmark results',
    '',
    `Written by \`npm run bench\` on ${new Date().toISOString()} (${cpus().length} CPUs, ${cpus()[0]?.model ?? ''}).`,
    `Browser figures: Chromium, CPU slowed ${CPU_SLOWDOWN}×, ${ROUNDS} interleaved rounds after one warm-up round; times`,
    'run from the input event (pointerdown, or the start of the navigation) to the first paint showing the change.',
    'Each round measures the app and its reference next to each other; the ratio is the median of the per-round',
    "ratios, shown with their min – max. Start-up is ready only when the first screen's own content (Home's",
    'greeting) is painted and every tab answers a press: a loading overlay is never ready.',
    `The empty Expo app is \`bench/empty-app/\` (expo 56.0.23, React Navigation bottom tabs and a native stack),`,
    "built with Expo's default settings; the app is built as it ships, with Expo's tree shaking on.",
    'Ratios are app / reference; the aim column names the ratio the app should stay within.',
    '',
    ...sections.flatMap(([title, figures]) => [`## ${title}`, '', table(figures), '']),
    ...(failures.length ? ['## Not measured', '', ...failures.map((line) => `- ${line}`), ''] : []),
    `Took ${Math.round((Date.now() - started) / 1000)} s.`,
    '',
  ].join('\n');
  // Replaces the previous results even when some sections failed.
  writeFileSync(RESULTS, text);
  console.log(text);
  // Setting the code instead of calling `process.exit` lets pending output drain before the
  // process ends.
  if (failures.length) process.exitCode = 1;
}

// Receives what `attempt` doesn't cover: a missing web build, a failed Android export, or a server
// or browser that doesn't start.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
