// Renders the committed pictures from the SVG sources beside them: `npx tsx scripts/render-pictures.ts`
// (optionally with paths of single sources). Each source "name.svg" gives the "name.jpg" or "name.png"
// beside it, whichever is committed (a new source gives a PNG), at the source's own size. Run it after
// changing a source and commit both; nothing in the build or the tests runs it.

import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

const ROOT = path.resolve(__dirname, '..');
const SOURCE_DIRS = ['assets/img', 'server/public/assets'].map((dir) => path.join(ROOT, dir));

function sourcesIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesIn(full);
    return entry.name.endsWith('.svg') ? [full] : [];
  });
}

async function render(source: string): Promise<void> {
  const jpeg = source.replace(/\.svg$/, '.jpg');
  const target = existsSync(jpeg) ? jpeg : source.replace(/\.svg$/, '.png');
  const picture = sharp(source);
  const { width, height } = await picture.metadata();
  const output = target.endsWith('.jpg')
    ? picture.flatten({ background: '#ffffff' }).jpeg({ quality: 90 })
    : picture.png({ compressionLevel: 9 });
  const { size } = await output.toFile(target);
  console.log(`${path.relative(ROOT, target)}  ${width}×${height}  ${size} bytes`);
}

async function main(): Promise<void> {
  const named = process.argv.slice(2).map((file) => path.resolve(file));
  const sources = named.length > 0 ? named : SOURCE_DIRS.flatMap(sourcesIn);
  for (const source of sources) await render(source);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
