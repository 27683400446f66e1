import { basename } from 'node:path';
import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** Where the app finds which files each screen module needs. */
export const PREFETCH_MAP = 'prefetch.json';

/**
 * Writes `prefetch.json`: for each screen module (by its file's stem, such as
 * "service-detail"), the chunks it needs beyond the entry's, so the app can
 * fetch a linked screen's code while idle without running it.
 */
export function prefetchMap(): Plugin {
  return {
    name: 'app-prefetch-map',
    apply: 'build',
    generateBundle(_, bundle) {
      const map = screenChunks(bundle);
      this.emitFile({ type: 'asset', fileName: PREFETCH_MAP, source: JSON.stringify(map) });
    },
  };
}

/** For each screen module, by its file's stem, the chunks it needs beyond the entry's. */
export function screenChunks(bundle: OutputBundle): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry);
  const loaded = new Set(entry ? needs(entry, bundle) : []);
  const map: Record<string, string[]> = {};
  for (const chunk of chunks) {
    const id = chunk.facadeModuleId ?? '';
    if (!chunk.isDynamicEntry || !id.endsWith('.module.ts')) continue;
    map[basename(id, '.module.ts')] = needs(chunk, bundle).filter((file) => !loaded.has(file));
  }
  return map;
}

/** A chunk and everything it imports statically, as file names. */
function needs(chunk: OutputChunk, bundle: OutputBundle, seen = new Set<string>()): string[] {
  if (seen.has(chunk.fileName)) return [];
  seen.add(chunk.fileName);
  for (const name of chunk.imports) {
    const imported = bundle[name];
    if (imported?.type === 'chunk') needs(imported, bundle, seen);
  }
  return [...seen];
}
