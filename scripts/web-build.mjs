// The web export, and the fingerprint of what goes into it: the sources, the pictures, the app
// configuration, the entry, the bundler and compiler settings, the locked packages and the EXPO_PUBLIC_*
// settings the bundler writes into the code. `npm start` builds again only when the fingerprint differs
// from the one stored beside the last build.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const INPUTS = ['src', 'assets', 'app.config.ts', 'index.ts', 'package-lock.json', 'tsconfig.json'];
const CONFIG_FILES = ['babel.config.js', 'metro.config.js'];
const MARK = 'web-sources.sha256';

/**
 * Bundler settings of every build the project ships: Expo's production tree shaking, which drops the
 * exports nothing imports (it needs the whole graph at once, hence both settings).
 */
export const BUNDLE_SETTINGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function filesUnder(entry) {
  if (!existsSync(entry)) return [];
  if (!statSync(entry).isDirectory()) return [entry];
  return readdirSync(entry)
    .sort()
    .flatMap((name) => filesUnder(path.join(entry, name)));
}

/** The fingerprint of everything the web export is made from. */
export function webSourcesHash() {
  const hash = createHash('sha256');
  for (const file of [...INPUTS, ...CONFIG_FILES].flatMap(filesUnder)) {
    // Tests change nothing in the build.
    if (/\.test\.[jt]sx?$/.test(file)) continue;
    hash.update(`${file}\0`);
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  hash.update(settings.join('\n'));
  hash.update(JSON.stringify(BUNDLE_SETTINGS));
  return hash.digest('hex');
}

/** True when `outputDir` holds a complete build made from exactly the current sources. */
export function webBuildIsCurrent(outputDir = 'dist') {
  const mark = path.join(outputDir, MARK);
  return (
    existsSync(path.join(outputDir, 'index.html')) &&
    existsSync(mark) &&
    readFileSync(mark, 'utf8').trim() === webSourcesHash()
  );
}

/**
 * Runs `expo export` for one platform; resolves with its exit status and its output (kept, so parallel
 * builds do not interleave). A web build records its fingerprint once it succeeded.
 */
export function exportPlatform(platform, outputDir, env = process.env) {
  const fingerprint = platform === 'web' ? webSourcesHash() : null;
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
      env: { ...env, ...BUNDLE_SETTINGS, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ status: 1, output: `${output}${error.message}\n` }));
    child.on('close', (status) => {
      if (status === 0 && fingerprint) writeFileSync(path.join(outputDir, MARK), `${fingerprint}\n`);
      resolve({ status: status ?? 1, output });
    });
  });
}
