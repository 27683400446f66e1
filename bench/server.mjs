// @ts-check
// A small static server for a production build, close to how a host serves it:
// brotli or gzip when the browser takes it, the cache rules of the README, and
// every path that is not a file answered with its own page where the build wrote
// one, else with index.html (the app routes itself). As the floor, every page is
// served without its scripts and module preloads.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { filesBelow } from '../scripts/files.mjs';
import { floorOf, pageFileFor } from './pages.mjs';

const TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
});

const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);

/**
 * @typedef {{ type: string, cache: string, raw: Buffer, gzip?: Buffer, br?: Buffer }} Entry
 */

/** @param {string} path */
function cacheRule(path) {
  if (path.startsWith('/static/')) return 'public, max-age=31536000, immutable';
  if (path.startsWith('/assets/') || path.startsWith('/svg/')) return 'public, max-age=3600';
  return 'no-cache';
}

/**
 * Serves `dist` on 127.0.0.1:`port`. Everything is read and compressed once at
 * the start, so the server adds no work of its own to what is measured.
 * @param {string} dist
 * @param {number} port
 * @param {{ floor?: boolean }} [options] floor: pages without scripts and module preloads
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serve(dist, port, { floor = false } = {}) {
  const root = resolve(dist);
  /** @type {Map<string, Entry>} */
  const files = new Map();
  for (const file of filesBelow(root)) {
    const path = `/${relative(root, file).split(sep).join('/')}`;
    const ext = extname(file);
    const read = readFileSync(file);
    const raw = floor && ext === '.html' ? Buffer.from(floorOf(read.toString('utf8'))) : read;
    /** @type {Entry} */
    const entry = { type: TYPES[ext] ?? 'application/octet-stream', cache: cacheRule(path), raw };
    if (COMPRESSED.has(ext)) {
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
  const index = files.get('/index.html');
  if (!index) throw new Error(`no index.html in ${root}`);
  const has = (/** @type {string} */ file) => files.has(`/${file}`);

  const server = createServer((req, res) => {
    let path = '/';
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      // a malformed address gets the page, as any unknown path does
    }
    // Only files read at the start are ever served, so no address reaches outside the build.
    const found = files.get(path);
    // Files with an extension that are missing are errors, not the page.
    if (!found && /\.[a-z0-9]+$/i.test(path)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const page = found ?? files.get(`/${pageFileFor(root, path, has)}`) ?? index;
    const entry = found ? page : { ...page, cache: 'no-cache' };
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
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
