// Serving files from folders on disk, for the test and bench servers.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** The URL's path, made safe to join to a folder: normalize() resolves '..' against '/'. */
export function requestPath(request) {
  return normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
}

/** Answers with the first of `files` that exists, typed by its extension, or with 404. */
export function sendFirstFile(response, files) {
  const file = files.find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
  if (file === undefined) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}

/** `path` under each of `roots`. */
export function under(roots, path) {
  return roots.map((root) => join(root, path));
}
