// Declares the app's fonts in the exported index.html: an @font-face rule per font and a preload of its
// file, so the browser fetches the fonts while it reads the page and the JS is still arriving, instead of
// the app making each font face in JS as its modules start (src/platform/fontFaces.ts skips the families
// the page already declares). The fonts are the ones the app's own font modules name: Quicksand's weights
// in src/app/appFonts.web.ts (shown at once in the system font until they arrive), and the icon sets in
// src/components/Icon.web.tsx (their symbols wait a moment for their font, as before).
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Every file under `dir`, as paths from `dist`. */
function filesUnder(dist, dir) {
  const found = [];
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const full = path.join(at, name);
      if (statSync(full).isDirectory()) walk(full);
      else found.push(path.relative(dist, full).split(path.sep).join('/'));
    }
  };
  walk(path.join(dist, dir));
  return found;
}

/** The families and font-display values the app asks for, read from its font modules. */
export function appFontFamilies(root = '.') {
  const appFonts = readFileSync(path.join(root, 'src/app/appFonts.web.ts'), 'utf8');
  const weights = [...new Set(appFonts.match(/\bQuicksand_\d+\w+/g) ?? [])];
  const icons = readFileSync(path.join(root, 'src/components/Icon.web.tsx'), 'utf8');
  const sets = [...icons.matchAll(/from '@expo\/vector-icons\/(\w+)'/g)].map((m) => m[1]);
  const families = weights.map((weight) => ({ family: weight, file: weight, display: 'swap' }));
  for (const set of sets) {
    const source = readFileSync(path.join(root, `node_modules/@expo/vector-icons/build/${set}.js`), 'utf8');
    const name = source.match(/createIconSet\(glyphMap, '([^']+)'/)?.[1];
    if (!name) throw new Error(`font-faces: no font family in @expo/vector-icons/${set}`);
    families.push({ family: name, file: set, display: 'auto' });
  }
  return families;
}

export function declareFontFaces(dist, root = '.') {
  const indexFile = path.join(dist, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  if (html.includes('data-font-faces')) return 0;
  const files = filesUnder(dist, 'assets').filter((file) => file.endsWith('.ttf'));
  const faces = appFontFamilies(root).map(({ family, file, display }) => {
    const url = files.find((f) => path.basename(f).startsWith(`${file}.`));
    if (!url) throw new Error(`font-faces: no exported file for ${family}`);
    return { family, display, url: `/${url}` };
  });
  const rules = faces
    .map(
      (f) =>
        `@font-face{font-family:${JSON.stringify(f.family)};src:url(${JSON.stringify(f.url)});font-display:${f.display}}`,
    )
    .join('');
  const preloads = faces
    .map((f) => `<link rel="preload" href="${f.url}" as="font" type="font/ttf" crossorigin />`)
    .join('');
  html = html.replace('</head>', `${preloads}<style data-font-faces>${rules}</style></head>`);
  writeFileSync(indexFile, html);
  return faces.length;
}
