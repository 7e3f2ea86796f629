// Metro's settings: Expo's defaults, with one change. Valibot ships as one module whose exports are listed
// together at its end, which the bundler can only keep whole (about 100 KB, in every bundle). The app uses
// a couple of dozen of its functions, so the bundles get a build of valibot holding just those: the names
// are read from the app's own imports of it (`import * as v from 'valibot'` with `v.name`, or named
// imports), and esbuild keeps those and what they call. Tests and the demo backend use valibot itself.
const { createHash } = require('crypto');
const { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } = require('fs');
const path = require('path');
const { buildSync } = require('esbuild');
const { getDefaultConfig } = require('expo/metro-config');

const SOURCES = path.join(__dirname, 'src');
const VALIBOT_IMPORT = /import\s+(?:\*\s+as\s+(\w+)|\{([^}]*)\})\s+from\s+'valibot'/g;

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** The valibot functions the app's code calls. */
function valibotNamesUsed() {
  const runtime = new Set(Object.keys(require('valibot')));
  const names = new Set();
  for (const file of sourceFiles(SOURCES)) {
    const text = readFileSync(file, 'utf8');
    for (const [, namespace, named] of text.matchAll(VALIBOT_IMPORT)) {
      if (namespace) {
        for (const [, name] of text.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))) names.add(name);
      } else {
        for (const part of named.split(',')) {
          const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
          if (name) names.add(name);
        }
      }
    }
  }
  // Type names (GenericSchema, InferOutput…) have no value to keep.
  return [...names].filter((name) => runtime.has(name)).sort();
}

/** Writes (once per set of names and valibot release) the trimmed build, and returns its path. */
function trimmedValibot() {
  const names = valibotNamesUsed();
  const { version } = JSON.parse(readFileSync(path.join(__dirname, 'node_modules/valibot/package.json'), 'utf8'));
  const key = createHash('sha256').update(`${version}\n${names.join(',')}`).digest('hex').slice(0, 16);
  const dir = path.join(__dirname, 'node_modules', '.cache', 'velmora');
  const file = path.join(dir, `valibot-${key}.mjs`);
  if (!existsSync(file)) {
    mkdirSync(dir, { recursive: true });
    const result = buildSync({
      stdin: { contents: `export { ${names.join(', ')} } from 'valibot';`, resolveDir: __dirname },
      bundle: true,
      format: 'esm',
      platform: 'neutral',
      target: 'es2019',
      write: false,
    });
    writeFileSync(file, result.outputFiles[0].text);
  }
  return file;
}

const config = getDefaultConfig(__dirname);
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  // The Turkish texts stay as UTF-8 instead of a six-byte escape per letter (the page and the bundles are
  // UTF-8 throughout), and a second pass folds what the first one left.
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};
const valibotForBundles = trimmedValibot();
const resolveBefore = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: valibotForBundles };
  return (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
