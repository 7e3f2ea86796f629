// Marks a web build's JS parts to be compiled as they load: `node scripts/compile-hint.mjs <dir>` (the web
// build does it; the benchmarks do it to the empty Expo app they compare the app with, so both are built
// alike). The browser otherwise compiles each function of a part the first time it runs, on the page's one
// thread: at start that is every module of the first screen and the code it calls, which took about a
// quarter of the time to the first screen. With this hint (a comment, which browsers without it ignore) the
// compiling is done while the part streams in, beside the page. Each part is named by its content, and the
// same part always gets the same hint, so the names stay true. A source map of a part gets one empty line
// in front as well, so it still points at the right places.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint in front of every JS part of the web build in `dist`; parts that have it are left. */
export function markForCompileOnLoad(dist) {
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  let marked = 0;
  for (const name of existsSync(jsDir) ? readdirSync(jsDir) : []) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(jsDir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    marked += 1;
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
  return marked;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('compile-hint: name the web build, as in `node scripts/compile-hint.mjs dist`');
    process.exit(1);
  }
  markForCompileOnLoad(path.resolve(dist));
}
