// The empty Expo app the shell is measured against: the pinned package list and the two-tab app in
// empty-app/, installed from the registry into a temporary folder and exported for web and Android, its web
// parts marked to be compiled as they load as the app's are. A folder already built from the same files is
// used again.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BuildDirs } from './bundle-report';
import { progress } from './probe';

const SOURCE = path.join(__dirname, 'empty-app');
const FILES = ['package.json', 'app.json', 'index.js'];

function run(cwd: string, command: string, args: string[]): void {
  const child = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (child.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

export function buildEmptyApp(): BuildDirs & { root: string } {
  const hash = createHash('sha256');
  for (const name of FILES) hash.update(readFileSync(path.join(SOURCE, name)));
  const root = path.join(tmpdir(), `velmora-bench-empty-${hash.digest('hex').slice(0, 12)}`);
  const dirs = { root, web: path.join(root, 'dist'), android: path.join(root, 'dist-android') };
  if (existsSync(path.join(dirs.web, 'index.html')) && existsSync(path.join(dirs.android, 'metadata.json'))) {
    progress(`empty Expo app: using the build in ${root}`);
    finishWeb(dirs.web);
    return dirs;
  }
  progress(`empty Expo app: installing into ${root}`);
  mkdirSync(root, { recursive: true });
  for (const name of FILES) copyFileSync(path.join(SOURCE, name), path.join(root, name));
  // The npm cache usually holds every package already, since the app uses the same versions.
  run(root, 'npm', ['install', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error']);
  run(root, 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
  run(root, 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']);
  finishWeb(dirs.web);
  return dirs;
}

/** The app's web build marks its JS parts to be compiled as they load; the empty app's is marked alike. */
function finishWeb(web: string): void {
  run(process.cwd(), 'node', [path.join(__dirname, '..', 'scripts', 'compile-hint.mjs'), web]);
}
