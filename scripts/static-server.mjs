// @ts-check
// The static host of the production build, as the README's deploy rules describe
// it: brotli or gzip when the browser takes it, the cache rules, and every path
// that is not a file answered with index.html (the app routes itself). The bench
// measures against it and the offline tests deploy to it.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { filesBelow } from './files.mjs';

/** The one table of content types, shared with the dev server's static folders. */
export const CONTENT_TYPES = /** @type {Readonly<Record<string, string>>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
});

/** @param {string} file */
export function contentType(file) {
  return CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
}

const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);

/**
 * @typedef {{ type: string, cache: string, raw: Buffer, gzip?: Buffer, br?: Buffer }} Entry
 * @typedef {{
 *   readonly origin: string,
 *   serve(folder: string): void,
 *   close(): Promise<void>,
 * }} StaticServer
 */

/** @param {string} path */
function cacheRule(path) {
  if (path.startsWith('/static/')) return 'public, max-age=31536000, immutable';
  if (path.startsWith('/assets/') || path.startsWith('/svg/')) return 'public, max-age=3600';
  return 'no-cache';
}

/**
 * Every file of `folder`, read and compressed once, so serving adds no work of
 * its own to what the bench measures.
 * @param {string} folder @param {boolean} cacheRules
 */
function load(folder, cacheRules) {
  const root = resolve(folder);
  /** @type {Map<string, Entry>} */
  const files = new Map();
  for (const file of filesBelow(root)) {
    const path = `/${relative(root, file).split(sep).join('/')}`;
    const raw = readFileSync(file);
    const cache = cacheRules ? cacheRule(path) : 'no-cache';
    /** @type {Entry} */
    const entry = { type: contentType(file), cache, raw };
    if (COMPRESSED.has(extname(file))) {
      entry.gzip = gzipSync(raw, { level: 9 });
      entry.br = brotliCompressSync(raw, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      });
    }
    files.set(path, entry);
  }
  const page = files.get('/index.html');
  if (!page) throw new Error(`no index.html in ${root}`);
  return { files, page: { ...page, cache: 'no-cache' } };
}

/**
 * Serves `folder` on 127.0.0.1, on `port` or a free one. Without `cacheRules`
 * nothing is kept in the browser's HTTP cache, so a new deploy shows at once.
 * @param {string} folder
 * @param {{ port?: number, cacheRules?: boolean }} [options]
 * @returns {Promise<StaticServer>}
 */
export async function startStaticServer(folder, { port = 0, cacheRules = true } = {}) {
  let site = load(folder, cacheRules);

  const server = createServer((req, res) => {
    let path = '/';
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      // a malformed address gets the page, as any unknown path does
    }
    // Only files read at the start are ever served, so no address reaches outside the build.
    const found = site.files.get(path);
    // Files with an extension that are missing are errors, not the page.
    if (!found && /\.[a-z0-9]+$/i.test(path)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const entry = found ?? site.page;
    const accepts = String(req.headers['accept-encoding'] ?? '');
    /** @type {Record<string, string>} */
    const headers = {
      'Content-Type': entry.type,
      'Cache-Control': entry.cache,
      Vary: 'Accept-Encoding',
    };
    let body = entry.raw;
    if (entry.br && /\bbr\b/.test(accepts)) {
      body = entry.br;
      headers['Content-Encoding'] = 'br';
    } else if (entry.gzip && /\bgzip\b/.test(accepts)) {
      body = entry.gzip;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });

  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(undefined));
  });
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  return {
    origin: `http://127.0.0.1:${bound}`,
    /** Serves another folder from now on, as a deploy would. */
    serve(next) {
      site = load(next, cacheRules);
    },
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
