import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { ORIGIN } from './operation';

const SIZE = 400;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function rgbOfHsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round((lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255);
  };
  return [channel(0), channel(8), channel(4)];
}

/** A square of the hue with a disc of a neighbouring one, as an RGB PNG. */
function drawPng(hue: number): Buffer {
  const back = rgbOfHsl(hue, 0.6, 0.72);
  const disc = rgbOfHsl((hue + 40) % 360, 0.55, 0.55);
  const stride = SIZE * 3 + 1;
  const pixels = Buffer.alloc(stride * SIZE);
  const radius2 = (SIZE * 0.225) ** 2;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const inDisc = (x - SIZE / 2) ** 2 + (y - SIZE * 0.425) ** 2 <= radius2;
      pixels.set(inDisc ? disc : back, y * stride + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const drawn = new Map<number, Buffer>();

function hueOf(name: string): number {
  return ((createHash('md5').update(name).digest()[0] ?? 0) * 360) / 256;
}

/**
 * A picture in a colour of its own name. The service's pictures (photos, badges, logos) are raster
 * pictures, which a browser decodes off its main thread; a vector one would be parsed, styled and laid
 * out as a document of its own on the page's thread, a cost no shopper's phone pays for a picture.
 */
export function drawPicture(name: string): Buffer {
  const hue = hueOf(name);
  let png = drawn.get(hue);
  if (!png) {
    png = drawPng(hue);
    drawn.set(hue, png);
  }
  return png;
}

/** Address of a drawn picture under the reply's origin placeholder. */
export function imagePath(kind: string, label: string | number): string {
  return `${ORIGIN}/images/${kind}/${encodeURIComponent(String(label))}.png`;
}
