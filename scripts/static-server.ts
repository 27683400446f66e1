import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, relative, resolve, sep } from 'node:path';
import { filesBelow } from './files.mjs';
import { answerFor, HEADERS_FILE, type HeaderRule, parseHeaders } from './host-rules.ts';
import { brotli, gzip } from './sizes.mjs';

/** The content types of the files a build holds. */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

function contentType(file: string): string {
  return CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
}

const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);

interface Entry {
  readonly type: string;
  readonly raw: Buffer;
  readonly gzip?: Buffer;
  readonly br?: Buffer;
}

interface Site {
  readonly files: ReadonlyMap<string, Entry>;
  readonly rules: readonly HeaderRule[];
}

export interface StaticServer {
  readonly origin: string;
  /** Serves another folder from now on, as a deploy would. */
  serve(folder: string): void;
  close(): Promise<void>;
}

export interface HostOptions {
  /** A port of its own; by default a free one. */
  readonly port?: number;
  /**
   * "page" acts like a careless host that answers a missing file with the
   * page (200, text/html); by default a missing file is a 404.
   */
  readonly missing?: '404' | 'page';
  /** Serves every page changed by this, as the bench's floor does (its pages without code). */
  readonly rewritePage?: (html: string) => string;
}

/**
 * Every file of `folder`, read and compressed once, so that serving adds no
 * work of its own to what the bench measures; and the build's header rules.
 */
function load(folder: string, rewritePage?: (html: string) => string): Site {
  const root = resolve(folder);
  const files = new Map<string, Entry>();
  for (const file of filesBelow(root)) {
    const read = readFileSync(file);
    const html = extname(file) === '.html';
    const raw = html && rewritePage ? Buffer.from(rewritePage(read.toString('utf8'))) : read;
    const compress = COMPRESSED.has(extname(file));
    files.set(`/${relative(root, file).split(sep).join('/')}`, {
      type: contentType(file),
      raw,
      gzip: compress ? gzip(raw) : undefined,
      br: compress ? brotli(raw) : undefined,
    });
  }
  if (!files.has('/index.html')) throw new Error(`no index.html in ${root}`);
  const headersFile = resolve(root, HEADERS_FILE);
  const rules = existsSync(headersFile) ? parseHeaders(readFileSync(headersFile, 'utf8')) : [];
  return { files, rules };
}

/** One host of a build, to hand to any HTTP server: the test host's, or `vite preview`'s. */
export interface Host {
  handle(req: IncomingMessage, res: ServerResponse): void;
  /** Serves another folder from now on, as a deploy would. */
  serve(folder: string): void;
}

/**
 * The static host of a production build, as the README's deploy rules
 * describe it: files as they are, brotli or gzip when the browser takes it,
 * the headers of the build's own header file, and each address answered as
 * `answerFor` says. Only files read at the start are ever served, so no
 * address reaches outside the build.
 */
export function createHost(
  folder: string,
  { missing = '404', rewritePage }: Omit<HostOptions, 'port'> = {},
): Host {
  let site = load(folder, rewritePage);

  return {
    handle(req, res) {
      const answer = answerFor(req.url ?? '/', (name) => site.files.has(`/${name}`), site.rules);
      const { headers } = answer;
      let { status, file } = answer;
      // A careless host answers whatever it has no file for with the start page.
      if (status !== 200 && missing === 'page') [status, file] = [200, 'index.html'];
      const entry = file === undefined ? undefined : site.files.get(`/${file}`);
      if (!entry) {
        res.writeHead(status, headers).end();
        return;
      }
      const accepts = String(req.headers['accept-encoding'] ?? '');
      let body = entry.raw;
      const sent: Record<string, string> = { ...headers, 'Content-Type': entry.type };
      if (entry.br && /\bbr\b/.test(accepts)) {
        body = entry.br;
        sent['Content-Encoding'] = 'br';
      } else if (entry.gzip && /\bgzip\b/.test(accepts)) {
        body = entry.gzip;
        sent['Content-Encoding'] = 'gzip';
      }
      sent.Vary = 'Accept-Encoding';
      sent['Content-Length'] = String(body.length);
      res.writeHead(status, sent);
      res.end(req.method === 'HEAD' ? undefined : body);
    },
    serve(next) {
      site = load(next, rewritePage);
    },
  };
}

/** The host of `createHost` on 127.0.0.1. The bench measures against it; the tests deploy to it. */
export async function startStaticServer(
  folder: string,
  { port = 0, ...options }: HostOptions = {},
): Promise<StaticServer> {
  const host = createHost(folder, options);
  const server = createServer((req, res) => host.handle(req, res));
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done());
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${bound}`,
    serve: (next) => host.serve(next),
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
