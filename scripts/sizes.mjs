// @ts-check
// What a file of the build weighs on the wire. The host compresses with these levels,
// the byte budgets gate the gzip figure in the tests, and the bench prints all three.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const KB = 1024;

/**
 * The byte budgets, gzipped: an address's page with its inline styles and bootstrap
 * (one round trip), each chunk but the entry, and all the app's JavaScript.
 */
export const BUDGETS = { page: 14 * KB, chunk: 8 * KB, js: 50 * KB };

/** @param {Buffer} bytes */
export const gzip = (bytes) => gzipSync(bytes, { level: 9 });

/** @param {Buffer} bytes */
export const brotli = (bytes) =>
  brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });

/** @typedef {{ raw: number, gzip: number, br: number }} Size */

/** @param {string} file @returns {Size} */
export function sizeOf(file) {
  const raw = readFileSync(file);
  return { raw: raw.length, gzip: gzip(raw).length, br: brotli(raw).length };
}

/** @param {string} file */
export const gzipSize = (file) => gzip(readFileSync(file)).length;

/** Every page of a build, as paths below it. @param {string} dist */
export const pagesOf = (dist) =>
  readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.html'));

/** The app's own JavaScript, every file of `static/`, as paths below the build. @param {string} dist */
export const scriptsOf = (dist) =>
  readdirSync(join(dist, 'static'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `static/${name}`);
