// Sizes of what a build ships: web JavaScript (loaded at start and in all), web assets (fonts apart) and
// the Android Hermes bundle, raw and compressed as a server would send them (gzip level 9, brotli 11).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Figure } from './probe';

/**
 * The output folders of one app's two exports. The web one must hold index.html; scripts and
 * bundles are looked for under _expo in each, assets under the web one only.
 */
export interface BuildDirs {
  web: string;
  android: string;
}

/**
 * Bytes summed over a group of files, and how many files there were.
 */
interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
  files: number;
}

/**
 * Walks the folder and its subfolders. One that can't be read counts as empty, so a build without
 * assets reports zeros instead of stopping the report.
 */
function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  let found: string[] = [];
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  for (const name of entries) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) found = found.concat(filesUnder(file, keep));
    else if (keep(file)) found.push(file);
  }
  return found;
}

/**
 * Compresses each file by itself, as separate responses would be, and adds up the results. No
 * files gives all zeros.
 */
export function sizesOf(files: string[]): Sizes {
  const sizes: Sizes = { raw: 0, gzip: 0, brotli: 0, files: files.length };
  for (const file of files) {
    const body = readFileSync(file);
    sizes.raw += body.length;
    sizes.gzip += gzipSync(body, { level: 9 }).length;
    sizes.brotli += brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }).length;
  }
  return sizes;
}

/** The scripts index.html loads itself: what a first visit must download before anything shows. */
export function startScripts(webDir: string): string[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  // Scripts without a double-quoted src are passed over. The address becomes a path in the build:
  // "/_expo/a%20b.js" is decoded, loses its leading slash and is joined to webDir.
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) =>
    path.join(webDir, decodeURIComponent(match[1]).replace(/^\//, '')),
  );
}

const FONT = /\.(ttf|otf|woff2?)$/i;

/**
 * The groups overlap: fonts are also counted in assets, and start scripts under _expo also in
 * allJs, so they must not be added together.
 */
export interface BundleSizes {
  startJs: Sizes;
  allJs: Sizes;
  assets: Sizes;
  fonts: Sizes;
  hbc: Sizes;
}

export function bundleSizes(dirs: BuildDirs): BundleSizes {
  const assets = filesUnder(path.join(dirs.web, 'assets'), () => true);
  return {
    startJs: sizesOf(startScripts(dirs.web)),
    allJs: sizesOf(filesUnder(path.join(dirs.web, '_expo'), (file) => file.endsWith('.js'))),
    assets: sizesOf(assets),
    fonts: sizesOf(assets.filter((file) => FONT.test(file))),
    hbc: sizesOf(filesUnder(path.join(dirs.android, '_expo'), (file) => file.endsWith('.hbc'))),
  };
}

/**
 * Measures both builds in the same way, so each figure sets the app beside the empty app.
 */
export function bundleReport(app: BuildDirs, empty: BuildDirs): Figure[] {
  const a = bundleSizes(app);
  const e = bundleSizes(empty);
  const figures: Figure[] = [];
  // Picks one group and one measure from both builds: 'startJs' with 'gzip' compares
  // a.startJs.gzip with e.startJs.gzip. Fonts and assets also get their file counts as a note.
  const add = (what: string, key: keyof BundleSizes, kind: keyof Sizes, aim?: number) =>
    figures.push({
      what,
      app: a[key][kind],
      reference: e[key][kind],
      referenceName: 'empty Expo app',
      unit: kind === 'files' ? 'count' : 'B',
      aim,
      note:
        key === 'fonts' || key === 'assets' ? `${a[key].files} files (empty app ${e[key].files})` : undefined,
    });
  add('web JS loaded at start, raw', 'startJs', 'raw');
  add('web JS loaded at start, gzip', 'startJs', 'gzip', 1.5);
  add('web JS loaded at start, brotli', 'startJs', 'brotli');
  add('web JS in all (lazy parts too), raw', 'allJs', 'raw');
  add('web JS in all, gzip', 'allJs', 'gzip');
  add('web JS in all, brotli', 'allJs', 'brotli');
  add('web assets, raw', 'assets', 'raw');
  add('web assets, brotli', 'assets', 'brotli');
  add('web fonts, raw', 'fonts', 'raw');
  add('Android .hbc, raw', 'hbc', 'raw');
  add('Android .hbc, gzip', 'hbc', 'gzip');
  add('Android .hbc, brotli', 'hbc', 'brotli');
  return figures;
}
