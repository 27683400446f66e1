// @ts-check
// The floor of a build's pages: each page with every script and module preload taken
// out, what the browser could show with no code at all.
import { readFileSync } from 'node:fs';
import { relative, sep } from 'node:path';
import { filesBelow } from '../scripts/files.mjs';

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
  return filesBelow(dist)
    .filter((file) => /\.m?js$/.test(file) && LIT_DEV_MODE.test(readFileSync(file, 'utf8')))
    .map((file) => relative(dist, file).split(sep).join('/'));
}
