import { crc32, deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A valid PNG of `width` × `height` pixels in one opaque colour (`rgb` as 0xRRGGBB). */
export function solidPng(width: number, height: number, rgb: number): Buffer {
  return rgbaPng(width, height, () => (rgb << 8) | 0xff);
}

/** A PNG with an ellipse in `rgb` filling it, transparent around it, as logos usually are. */
export function discPng(width: number, height: number, rgb: number): Buffer {
  return rgbaPng(width, height, (x, y) => {
    const dx = (x + 0.5) / width - 0.5;
    const dy = (y + 0.5) / height - 0.5;
    return dx * dx + dy * dy <= 0.25 ? (rgb << 8) | 0xff : 0;
  });
}

/** Encodes 8-bit RGBA pixels; `pixel` gives each one as 0xRRGGBBAA. */
function rgbaPng(width: number, height: number, pixel: (x: number, y: number) => number): Buffer {
  // Each scanline is one filter byte (0, none) and its pixels.
  const stride = 1 + width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.writeUInt32BE(pixel(x, y) >>> 0, y * stride + 1 + x * 4);
  }
  // Colour type 6: truecolour with alpha.
  return png({ width, height, bitDepth: 8, colourType: 6 }, deflateSync(pixels));
}

/** A PNG file of one image: `data` is its scanlines, compressed. */
function png(
  image: { width: number; height: number; bitDepth: number; colourType: number },
  data: Buffer,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header.writeUInt8(image.bitDepth, 8);
  header.writeUInt8(image.colourType, 9);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * A decompression bomb: a valid PNG of `width` × `height` black pixels at one bit each, a few
 * kilobytes of file that a browser would decode to width × height × 4 bytes.
 */
export function bombPng(width: number, height: number): Buffer {
  const rows = Buffer.alloc((1 + Math.ceil(width / 8)) * height); // filter 0, all pixels 0
  // Colour type 0: greyscale.
  return png({ width, height, bitDepth: 1, colourType: 0 }, deflateSync(rows, { level: 9 }));
}

/** An 8-bit RGB or RGBA PNG, as Chromium's screenshots are, read back as RGBA pixels. */
export function decodePng(png: Buffer): { width: number; height: number; rgba: Buffer } {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const channels = png.readUInt8(25) === 6 ? 4 : 3;
  if (png.readUInt8(24) !== 8 || png.readUInt8(28) !== 0) throw new Error('Unsupported PNG.');
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') {
      data.push(png.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x] ?? 0;
      const left = x >= channels ? (rows[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (rows[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = x >= channels && y > 0 ? (rows[(y - 1) * stride + x - channels] ?? 0) : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter ?? 0] ?? 0;
      rows[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4, 0xff);
  for (let i = 0; i < width * height; i++) rows.copy(rgba, i * 4, i * channels, i * channels + 3);
  return { width, height, rgba };
}

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const [dl, du, dul] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
  return dl <= du && dl <= dul ? left : du <= dul ? up : upLeft;
}
