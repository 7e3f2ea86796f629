// A video for Chromium's fake camera (--use-file-for-fake-video-capture): a QR code drawn from its modules,
// scaled up by whole pixels, centred on white, written as Y4M (a text header, then raw 4:2:0 frames).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import QRCode from 'qrcode';

import { ARTIFACTS } from './harness';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
/** Modules of white around the code, as a printed ticket has. */
const QUIET = 4;

/** The luma plane of one frame: black modules on white. */
export function qrLuma(text: string, width = WIDTH, height = HEIGHT): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor(Math.min(width, height) / (modules.size + 2 * QUIET));
  const side = modules.size * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = new Uint8Array(width * height).fill(235);
  for (let y = 0; y < side; y += 1) {
    const row = Math.floor(y / scale);
    for (let x = 0; x < side; x += 1) {
      if (modules.get(row, Math.floor(x / scale))) luma[(top + y) * width + left + x] = 16;
    }
  }
  return luma;
}

/** Writes a short looping video of the code; gives its path. */
export function writeQrVideo(text: string, name: string): string {
  const luma = qrLuma(text);
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  const file = path.join(ARTIFACTS, `${name}.y4m`);
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}
