// Renders the branch pictures from their SVG sources and writes them as PNG files:
// `npx tsx server/tools/make-branch-pictures.ts`. Run it again after changing a drawing; the output is committed.

import { mkdirSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { BRANCH_PICTURES } from '../fixtures/branchPictures';

const ROOT = path.resolve(__dirname, '..', '..');
const SOURCES = path.join(__dirname, 'branch-pictures');
const OUTPUT = path.join(ROOT, 'server', 'public', 'assets', 'branches');

async function main(): Promise<void> {
  mkdirSync(OUTPUT, { recursive: true });
  for (const name of BRANCH_PICTURES) {
    const file = path.join(OUTPUT, `${name}.png`);
    // The drawings hold no text, so no font is involved: the output is the same on every machine.
    const { size } = await sharp(path.join(SOURCES, `${name}.svg`))
      .png({ compressionLevel: 9 })
      .toFile(file);
    console.log(`${path.relative(ROOT, file)}  ${size} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
