import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { minifySync, transformWithOxc } from 'vite';

const SOURCE = resolve(import.meta.dirname, '../../src/shell/bootstrap.ts');

/** What may stand in the script's data attributes: the build's own file addresses. */
const ADDRESS = /^\/[\w./-]+\.js$/;

/** The bootstrap compiled and minified, the same text in every page (one hash in the policy). */
export async function bootstrapCode(): Promise<string> {
  const source = readFileSync(SOURCE, 'utf8');
  const { code } = await transformWithOxc(source, SOURCE, { lang: 'ts' });
  const minified = minifySync('bootstrap.js', code, { compress: true, mangle: true });
  if (minified.errors.length > 0) throw new Error(`bootstrap: ${minified.errors[0]?.message}`);
  const text = minified.code.trim();
  if (/<\/script|<!--/i.test(text)) throw new Error('bootstrap: its text would end the script');
  return text;
}

/**
 * The page's inline script: `code` from `bootstrapCode`, with the entry and the
 * shown screen's chunks it fetches.
 */
export function bootstrapTag(code: string, entry: string, chunks: readonly string[]): string {
  for (const address of [entry, ...chunks]) {
    if (!ADDRESS.test(address)) throw new Error(`bootstrap: not a file of the build: ${address}`);
  }
  return `<script data-entry="${entry}" data-chunks="${chunks.join(' ')}">${code}</script>`;
}
