import type { IncomingMessage, ServerResponse } from 'node:http';

/** The URL's path, made safe to join to a folder. */
export function requestPath(request: IncomingMessage): string;
/** Answers with the first of `files` that exists, typed by its extension, or with 404. */
export function sendFirstFile(response: ServerResponse, files: string[]): void;
/** `path` under each of `roots`. */
export function under(roots: string[], path: string): string[];
