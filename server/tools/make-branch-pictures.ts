// Renders the branch pictures from their SVG sources and writes them as PNG files:
// `npx tsx server/tools/make-branch-pictures.ts`. Run it again after changing a drawing; the output is committed.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { BRANCH_PICTURES } from '../fixtures/branchPictures';

const ROOT = path.resolve(__dirname, '..', '..');
const SOURCES = path.join(__dirname, 'branch-pictures');
const OUTPUT = path.join(ROOT, 'server', 'public', 'assets', 'branches');

mkdirSync(OUTPUT, { recursive: true });
for (const name of BRANCH_PICTURES) {
  const svg = readFileSync(path.join(SOURCES, `${name}.svg`), 'utf8');
  // The drawings hold no text, so no font is loaded: the output is the same on every machine.
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  const file = path.join(OUTPUT, `${name}.png`);
  writeFileSync(file, png);
  console.log(`${path.relative(ROOT, file)}  ${png.length} bytes`);
}
