// The costly logos the bench shows a screen of: big PNGs, and an SVG of deeply nested groups.
import { discPng } from '../../scripts/lib/png.mjs';

const made = new Map();

/**
 * The logo at `path`, made on first use, or null: /costly/png/<w>x<h> is a disc on
 * transparency, as logos are; /costly/svg/groups-<n> is a 64 × 64 SVG whose circle is nested
 * in n groups, each with its own opacity.
 */
export function costlyLogo(path) {
  if (!made.has(path)) made.set(path, make(path));
  return made.get(path);
}

function make(path) {
  const png = /^\/costly\/png\/(\d+)x(\d+)$/.exec(path);
  if (png !== null) {
    return { type: 'image/png', bytes: discPng(Number(png[1]), Number(png[2]), 0x1e5ac8) };
  }
  const svg = /^\/costly\/svg\/groups-(\d+)$/.exec(path);
  if (svg !== null) return { type: 'image/svg+xml', bytes: Buffer.from(nestedSvg(Number(svg[1]))) };
  return null;
}

function nestedSvg(groups) {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">',
    '<g opacity=".99">'.repeat(groups),
    '<circle cx="32" cy="32" r="30" fill="#1e5ac8"/>',
    '</g>'.repeat(groups),
    '</svg>',
  ].join('');
}
