// @ts-check
// The HTML a build serves for each address, and the floor made from it: the same
// page with every script and module preload taken out, what the browser could show
// with no code at all.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The file of the build that answers `path`, relative to `dist`: the address's own
 * page ("login/index.html" or "login.html") where the build writes one, else the
 * one page every address falls back to.
 * @param {string} dist @param {string} path
 * @param {(file: string) => boolean} [has] whether the build holds a file
 */
export function pageFileFor(dist, path, has = (file) => existsSync(join(dist, file))) {
  const bare = path.replace(/[?#].*$/s, '').replace(/^\/+|\/+$/g, '');
  if (bare && !bare.split('/').includes('..')) {
    for (const file of [`${bare}/index.html`, `${bare}.html`]) if (has(file)) return file;
  }
  return 'index.html';
}

const SCRIPT = /<script\b[^>]*>[\s\S]*?<\/script\s*>/gi;
const LINK = /<link\b[^>]*>/gi;
const MODULE_PRELOAD = /\brel\s*=\s*(["']?)modulepreload\1(?=[\s/>])/i;

/** The page less its scripts and module preloads. @param {string} html */
export function floorOf(html) {
  return html.replace(SCRIPT, '').replace(LINK, (tag) => (MODULE_PRELOAD.test(tag) ? '' : tag));
}

/** Lit's development build announces itself with this warning; a production build never. */
const LIT_DEV_MODE = /Lit is in dev mode/;

/**
 * The JavaScript files of the build that carry Lit's development mode.
 * @param {string} dist
 * @returns {string[]}
 */
export function devModeFiles(dist) {
  /** @type {string[]} */
  const found = [];
  const visit = (/** @type {string} */ dir, /** @type {string} */ prefix) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const name = `${prefix}${entry.name}`;
      if (entry.isDirectory()) visit(join(dir, entry.name), `${name}/`);
      else if (
        /\.m?js$/.test(entry.name) &&
        LIT_DEV_MODE.test(readFileSync(join(dir, entry.name), 'utf8'))
      )
        found.push(name);
    }
  };
  visit(dist, '');
  return found;
}
