import { existsSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { NOT_FOUND_PAGE, pageFile } from '../scripts/pages.mjs';
import {
  HEADERS_FILE,
  type HeaderRule,
  headersFor,
  missingFile,
  missingHeaders,
  parseHeaders,
  requestPath,
} from '../scripts/vite/host-headers';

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

export interface HostOptions {
  /**
   * "page" acts like a careless host that answers a missing file with the
   * page (200, text/html); by default a missing file is a 404.
   */
  readonly missing?: '404' | 'page';
}

function rulesOf(folder: string): HeaderRule[] {
  const file = resolve(folder, HEADERS_FILE);
  return existsSync(file) ? parseHeaders(readFileSync(file, 'utf8')) : [];
}

/**
 * A static host for a build on a free port, like the one the app is deployed
 * to: files as they are, each address its own page, the not-found page with
 * status 404 for any other address without a file extension, and the headers
 * of the build's own header file.
 */
export async function startStaticServer(
  folder: string,
  { missing = '404' }: HostOptions = {},
): Promise<StaticServer> {
  let root = resolve(folder);
  let rules = rulesOf(root);
  const server = createServer((req, res) => {
    const path = requestPath(req.url);
    const headers = headersFor(rules, path);
    if (missing === '404' && missingFile(root, path)) {
      res.writeHead(404, missingHeaders(headers)).end();
      return;
    }
    const notFound = resolve(root, NOT_FOUND_PAGE);
    const wanted = resolve(root, `.${extname(path) ? path : `/${pageFile(path)}`}`);
    // The not-found page asked for by its own name (the offline worker does) is just a file.
    const fellBack = !extname(path) && wanted === notFound;
    const file = wanted.startsWith(root + sep) ? wanted : notFound;
    const send = (target: string, status: number) =>
      readFile(target).then((body) => {
        res.writeHead(status, {
          ...headers,
          'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
        });
        res.end(body);
      });
    send(file, fellBack || file !== wanted ? 404 : 200).catch(() => {
      if (missing === 'page') {
        send(resolve(root, 'index.html'), 200).catch(() => res.writeHead(404).end());
      } else if (extname(path)) {
        res.writeHead(404, missingHeaders(headers)).end();
      } else {
        // An address without a page of its own.
        send(notFound, 404).catch(() => res.writeHead(404).end());
      }
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    serve(next) {
      root = resolve(next);
      rules = rulesOf(root);
    },
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
