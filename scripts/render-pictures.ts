// Renders the committed pictures from the SVG sources beside them: `npx tsx scripts/render-pictures.ts`
// (optionally with paths of single sources). Each source "name.svg" gives the "name.jpg" or "name.png"
// beside it, whichever is committed (a new source gives a PNG, a new Home slide a JPEG), at the source's
// own size. Words in the pictures are set in the app's own font, Quicksand, which is handed to the
// renderer from node_modules, so the result does not depend on the fonts of the machine. Run it after
// changing a source and commit both; nothing in the build or the tests runs it.

import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SOURCE_DIRS = ['assets/img', 'server/public/assets'].map((dir) => path.join(ROOT, dir));
const FONT_DIR = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'quicksand');
const NEW_JPEG = /[\\/]home[\\/]slide_\d+\.svg$/;

/** A font configuration that adds the app's font to the system's, for the renderer's text. */
function handAppFontToRenderer(): void {
  const dir = path.join(os.tmpdir(), 'velmora-render-fonts');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'fonts.conf');
  writeFileSync(
    file,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${FONT_DIR}</dir>
  <cachedir>${path.join(dir, 'cache')}</cachedir>
</fontconfig>
`,
  );
  process.env.FONTCONFIG_FILE = file;
}

function sourcesIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesIn(full);
    return entry.name.endsWith('.svg') ? [full] : [];
  });
}

async function main(): Promise<void> {
  if (!existsSync(FONT_DIR)) throw new Error(`The app's font is missing: ${FONT_DIR}`);
  handAppFontToRenderer();
  // Loaded only now, so that the renderer reads the font configuration above.
  const { default: sharp } = await import('sharp');
  const render = async (source: string): Promise<void> => {
    const jpeg = source.replace(/\.svg$/, '.jpg');
    const target = existsSync(jpeg) || NEW_JPEG.test(source) ? jpeg : source.replace(/\.svg$/, '.png');
    const picture = sharp(source);
    const { width, height } = await picture.metadata();
    const output = target.endsWith('.jpg')
      ? picture.flatten({ background: '#ffffff' }).jpeg({ quality: 88 })
      : picture.png({ compressionLevel: 9 });
    const { size } = await output.toFile(target);
    console.log(`${path.relative(ROOT, target)}  ${width}×${height}  ${size} bytes`);
  };
  const named = process.argv.slice(2).map((file) => path.resolve(file));
  const sources = named.length > 0 ? named : SOURCE_DIRS.flatMap(sourcesIn);
  for (const source of sources) await render(source);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
