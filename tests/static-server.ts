import { existsSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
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
 * to: files as they are, the page for any address without a file extension,
 * and the headers of the build's own header file.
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
    const wanted = resolve(root, `.${path}`);
    const file =
      wanted.startsWith(root + sep) && extname(wanted) ? wanted : resolve(root, 'index.html');
    readFile(file).then(
      (body) => {
        res.writeHead(200, {
          ...headers,
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        });
        res.end(body);
      },
      () => {
        if (missing === 'page') {
          readFile(resolve(root, 'index.html')).then(
            (page) => res.writeHead(200, { ...headers, 'Content-Type': TYPES['.html'] }).end(page),
            () => res.writeHead(404).end(),
          );
          return;
        }
        res.writeHead(404, missingHeaders(headers)).end();
      },
    );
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
