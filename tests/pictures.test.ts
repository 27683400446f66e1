/*
 * Checks the picture files against the source code without starting the app. The sources are read
 * once at load and searched by regular expression for picture paths and icon names, and each one
 * found must exist as a file under public. Two further tests walk the picture folders themselves,
 * looking for media queries inside drawings and for oversized files.
 */
import { readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { filesBelow } from '../scripts/files.mjs';

const root = join(import.meta.dirname, '..');

const sources = filesBelow(join(root, 'src'))
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  .map((file) => ({ file: relative(root, file), text: readFileSync(file, 'utf8') }));

/**
 * Maps each reference to a file that mentions it; on a repeat the last file wins. The pattern
 * needs the g flag, or matchAll throws, and its first group must hold the reference.
 */
function referenced(pattern: RegExp): Map<string, string> {
  const found = new Map<string, string>();
  for (const { file, text } of sources) {
    for (const match of text.matchAll(pattern)) if (match[1]) found.set(match[1], file);
  }
  return found;
}

describe('pictures and icons', () => {
  const pictures = referenced(/(assets\/[\w ./-]+?\.(?:svg|png|webp))/g);
  // The whole quoted string must fit: 'arrow-back-outline' is collected, 'arrow-back' is not.
  const icons = referenced(/["'`]([a-z]+(?:-[a-z]+)*-outline)["'`]/g);

  it('finds the references it checks', () => {
    // If a pattern stopped matching, the lists of missing files would be empty and the tests below
    // would pass for nothing.
    expect(pictures.size).toBeGreaterThan(0);
    expect(icons.size).toBeGreaterThan(0);
  });

  it('has a file for every picture the code refers to', () => {
    // Entries keep their source file, so a failure shows both the reference and where it is used.
    const missing = [...pictures].filter(([ref]) => !exists(join(root, 'public', ref)));
    expect(missing).toEqual([]);
  });

  it('has a file in the icon set for every named icon the code refers to', () => {
    const missing = [...icons].filter(([name]) => !exists(join(root, 'public/svg', `${name}.svg`)));
    expect(missing).toEqual([]);
  });

  // A picture drawn by <img> or as a mask cannot follow the page's appearance reliably
  // (WebKit ignores such a query inside the file): colours that change come from tokens.
  it('has no drawing that picks its colours by a media query of its own', () => {
    const queried = [
      ...filesBelow(join(root, 'public/assets')),
      ...filesBelow(join(root, 'public/svg')),
    ]
      .filter((file) => file.endsWith('.svg'))
      .filter((file) => /@media|prefers-color-scheme/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(root, file));
    expect(queried).toEqual([]);
  });

  // The limit is 40 × 1024 = 40960 bytes; a file of exactly that size still passes.
  it('keeps every picture within 40 KB', () => {
    // The install dialog's screenshots are pictures of the app, not pictures in it.
    const large = filesBelow(join(root, 'public'))
      .filter((file) => !file.includes(`${sep}screens${sep}`))
      .map((file) => ({ file: relative(root, file), bytes: statSync(file).size }))
      .filter(({ bytes }) => bytes > 40 * 1024);
    expect(large).toEqual([]);
  });
});

/**
 * statSync throws for a path that is not there, which becomes false. A folder of that name gives
 * false as well.
 */
function exists(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
