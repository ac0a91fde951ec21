// PNG files made from code, for the browser tests' logo servers and the bench's costly logos.
import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A valid PNG of `width` × `height` pixels in one opaque colour (`rgb` as 0xRRGGBB). */
export function solidPng(width, height, rgb) {
  return rgbaPng(width, height, () => (rgb << 8) | 0xff);
}

/** A PNG with an ellipse in `rgb` filling it, transparent around it, as logos usually are. */
export function discPng(width, height, rgb) {
  return rgbaPng(width, height, (x, y) => {
    const dx = (x + 0.5) / width - 0.5;
    const dy = (y + 0.5) / height - 0.5;
    return dx * dx + dy * dy <= 0.25 ? (rgb << 8) | 0xff : 0;
  });
}

/** Encodes 8-bit RGBA pixels; `pixel` gives each one as 0xRRGGBBAA. */
function rgbaPng(width, height, pixel) {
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
export function png(image, data) {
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

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}
