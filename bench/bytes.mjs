// @ts-check
// Bytes of the build: what the start screen loads, each chunk, all JavaScript, sized
// as the host serves them and the budget tests weigh them.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { filesBelow } from '../scripts/files.mjs';
import { sizeOf } from '../scripts/sizes.mjs';
import { phonePage } from './lib.mjs';

/** @typedef {import('../scripts/sizes.mjs').Size} Size */

/** @param {readonly Size[]} sizes @returns {Size} */
export const sum = (sizes) =>
  sizes.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, br: a.br + b.br }), {
    raw: 0,
    gzip: 0,
    br: 0,
  });

const PICTURE = /\.(svg|png|webp|jpe?g|gif|avif|ico)$/i;
const CODE = /\.(html|js|mjs|css)$/i;

/**
 * What the start screen loads until the first frame after it is awake, from the
 * resource timings of a fresh page: HTML, CSS and JS together, pictures apart.
 * What is fetched after that frame (idle-time prefetches, the worker) is not counted.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {string} dist
 */
export async function startScreen(browser, url, dist) {
  const { page, close } = await phonePage(browser);
  await page.goto(`${url}/`);
  await page.waitForFunction(() => window.__timer.woken !== undefined);
  const { screen, names } = await page.evaluate(() => {
    const woken = window.__timer.woken ?? 0;
    return {
      screen: document.getElementById('app')?.dataset.screen ?? '',
      names: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= woken)
        .map((entry) => entry.name),
    };
  });
  await close();

  /** @type {{ file: string, size: Size }[]} */
  const code = [{ file: 'index.html', size: sizeOf(join(dist, 'index.html')) }];
  /** @type {{ file: string, size: Size }[]} */
  const pictures = [];
  for (const name of new Set(names)) {
    const address = new URL(name);
    if (address.origin !== url) continue;
    const file = decodeURIComponent(address.pathname.slice(1));
    if (!existsSync(join(dist, file))) continue;
    const entry = { file, size: sizeOf(join(dist, file)) };
    if (CODE.test(file)) code.push(entry);
    else if (PICTURE.test(file)) pictures.push(entry);
  }
  return { screen, code, pictures };
}

/**
 * @typedef {{ file: string, name?: string, src?: string, isEntry?: boolean, isDynamicEntry?: boolean, imports?: string[], dynamicImports?: string[], css?: string[] }} ManifestChunk
 */

/**
 * Every JavaScript file of the build, named by the source it comes from and
 * with the screens that load it.
 * @param {string} dist
 */
export function chunks(dist) {
  const manifestFile = join(dist, '.vite', 'manifest.json');
  /** @type {Record<string, ManifestChunk>} */
  const manifest = existsSync(manifestFile) ? JSON.parse(readFileSync(manifestFile, 'utf8')) : {};
  /** @type {Map<string, { key: string, chunk: ManifestChunk }>} */
  const byFile = new Map();
  for (const [key, chunk] of Object.entries(manifest)) byFile.set(chunk.file, { key, chunk });

  // Which screen modules pull each shared chunk in, directly or through another one.
  /** @type {Map<string, Set<string>>} */
  const users = new Map();
  const screenName = (/** @type {string} */ src) =>
    (src.split('/').pop() ?? src).replace(/\.module\.ts$/, '');
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry || !chunk.src?.endsWith('.module.ts')) continue;
    const name = screenName(chunk.src);
    const seen = new Set([key]);
    const queue = [...(chunk.imports ?? [])];
    while (queue.length) {
      const next = queue.shift();
      if (!next || seen.has(next)) continue;
      seen.add(next);
      const file = manifest[next]?.isEntry ? undefined : manifest[next]?.file;
      if (file) users.set(file, (users.get(file) ?? new Set()).add(name));
      queue.push(...(manifest[next]?.imports ?? []));
    }
  }

  return filesBelow(dist)
    .map((path) => relative(dist, path).split(sep).join('/'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const info = byFile.get(file);
      const chunk = info?.chunk;
      const screen = chunk?.isDynamicEntry && chunk.src?.endsWith('.module.ts');
      const kind = chunk?.isEntry
        ? 'entry'
        : screen
          ? 'screen'
          : chunk?.isDynamicEntry
            ? 'lazy'
            : file.startsWith('static/')
              ? 'shared'
              : 'other';
      return {
        file,
        name: screen && chunk?.src ? screenName(chunk.src) : (chunk?.name ?? file),
        kind,
        users: [...(users.get(file) ?? [])].sort(),
        size: sizeOf(join(dist, file)),
      };
    })
    .sort((a, b) => order(a.kind) - order(b.kind) || a.name.localeCompare(b.name));
}

const order = (/** @type {string} */ kind) =>
  ['entry', 'screen', 'lazy', 'shared', 'other'].indexOf(kind);
