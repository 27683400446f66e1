import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { NOT_FOUND_PAGE, pageFile } from '../scripts/pages.mjs';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticServer {
  readonly origin: string;
  /** Serves another folder from now on, as a deploy would. */
  serve(folder: string): void;
  close(): Promise<void>;
}

/**
 * A static host for a build on a free port, like the one the app is deployed
 * to: files as they are, each address its own page, the not-found page with
 * status 404 for any other address without a file extension, and nothing
 * kept in the browser's HTTP cache, so a deploy shows at once.
 */
export async function startStaticServer(folder: string): Promise<StaticServer> {
  let root = resolve(folder);
  const server = createServer((req, res) => {
    let path = `/${NOT_FOUND_PAGE}`;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // a malformed address gets the not-found page, as any unknown path does
    }
    const wanted = resolve(root, `.${extname(path) ? path : `/${pageFile(path)}`}`);
    const notFound = resolve(root, NOT_FOUND_PAGE);
    // The not-found page asked for by its own name (the offline worker does) is just a file.
    const fellBack = !extname(path) && wanted === notFound;
    const file = wanted.startsWith(root + sep) ? wanted : notFound;
    const send = (target: string, status: number) =>
      readFile(target).then((body) => {
        res.writeHead(status, {
          'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
        });
        res.end(body);
      });
    // A missing page is an unknown address; a missing file of any other kind is just missing.
    send(file, fellBack || file !== wanted ? 404 : 200).catch(() => {
      if (extname(file) !== '.html') return res.writeHead(404).end();
      send(notFound, 404).catch(() => res.writeHead(404).end());
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    serve(next) {
      root = resolve(next);
    },
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
