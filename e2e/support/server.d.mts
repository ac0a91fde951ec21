import type { Server } from 'node:http';

/** Serves the built web site and the test pages at http://127.0.0.1:port (0: a free port). */
export function serveSite(port: number): Promise<Server>;
