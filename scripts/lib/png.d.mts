export function solidPng(width: number, height: number, rgb: number): Buffer;
export function discPng(width: number, height: number, rgb: number): Buffer;
/** A PNG file of one image: `data` is its scanlines, compressed. */
export function png(
  image: { width: number; height: number; bitDepth: number; colourType: number },
  data: Buffer,
): Buffer;
