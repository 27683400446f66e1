// @ts-check
// Bytes of the build: what the start screen loads, each chunk, all JavaScript.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { filesBelow } from '../scripts/files.mjs';
import { PHONE } from './lib.mjs';

/** @typedef {{ raw: number, gzip: number, br: number }} Size */

/** @param {string} file @returns {Size} */
export function sizeOf(file) {
  const raw = readFileSync(file);
  return {
    raw: raw.length,
    // The same level as the budget test, so the figures agree.
    gzip: gzipSync(raw, { level: 9 }).length,
    br: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

/** @param {readonly Size[]} sizes @returns {Size} */
export const sum = (sizes) =>
  sizes.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, br: a.br + b.br }), {
    raw: 0,
    gzip: 0,
    br: 0,
  });

/**
 * In the page before its own code: notes the time of the first frame rendered
 * after the navigator took the first screen over (`data-screen`), as `__startPainted`.
 */
function markStartPaint() {
  const observer = new MutationObserver(() => {
    const app = document.getElementById('app');
    const screen = app?.firstElementChild;
    if (!screen || !app?.dataset.screen) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        Object.assign(window, {
          __startPainted: performance.now(),
          __startScreen: screen.localName,
        });
      };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-screen'],
  });
}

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
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.addInitScript(markStartPaint);
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.waitForFunction(() => '__startPainted' in window);
  const { screen, names } = await page.evaluate(() => {
    const painted = /** @type {{ __startPainted: number, __startScreen: string }} */ (
      /** @type {unknown} */ (window)
    );
    return {
      screen: painted.__startScreen,
      names: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= painted.__startPainted)
        .map((entry) => entry.name),
    };
  });
  await context.close();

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
