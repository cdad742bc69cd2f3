import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

// A video for Chromium's fake camera: a y4m file (a text header, then frames
// of "FRAME\n" and the Y, U and V planes of 4:2:0) in which QR codes are drawn
// black on white (or white on black) in the Y plane, U and V held at grey.

const WIDTH = 480;
const HEIGHT = 360;
const FPS = 10;

function frameWith(text: string, light: boolean): Buffer {
  const [paper, ink] = light ? [16, 235] : [235, 16];
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 4;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (size + 2 * quiet));
  const left = Math.floor((WIDTH - size * scale) / 2);
  const top = Math.floor((HEIGHT - size * scale) / 2);
  const y = Buffer.alloc(WIDTH * HEIGHT, paper);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      for (let dy = 0; dy < scale; dy++) {
        const start = (top + row * scale + dy) * WIDTH + left + col * scale;
        y.fill(ink, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
}

/**
 * Writes a video that shows each text's code for `seconds`, one after another;
 * `light`: light codes on a dark screen, as a PC in a dark theme shows them.
 */
export function writeQrVideo(file: string, texts: string[], seconds = 2, light = false): void {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`);
  const frames = texts.flatMap((text) => Array<Buffer>(seconds * FPS).fill(frameWith(text, light)));
  writeFileSync(file, Buffer.concat([header, ...frames]));
}
