/*
 * Tests two helpers of the page benchmark: one strips scripts and module preloads from a page's
 * HTML, the other searches a build folder. The first gets its HTML as a string; the second reads a
 * small build written to a temporary folder while this module loads, which is removed after the
 * tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { devModeFiles, floorOf } from '../bench/pages.mjs';

const dist = mkdtempSync(join(tmpdir(), 'floor-'));
/**
 * The parent folder is made first, since writeFileSync creates none; with recursive, a folder that
 * is already there is no error.
 */
const write = (file: string, text: string) => {
  mkdirSync(dirname(join(dist, file)), { recursive: true });
  writeFileSync(join(dist, file), text);
};
write('index.html', '<!doctype html>');
write('static/index-a.js', 'console.warn("Lit is in dev mode. Not recommended for production!")');
write('static/intro-b.js', 'export const a=1');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('the floor of a page', () => {
  it('keeps the drawn page and its styles, and drops every script and module preload', () => {
    // The tags to drop vary in form: attributes in either order, an unquoted rel, upper case, and
    // a script with "</div>" in a string.
    const page = [
      '<head><style>b{color:red}</style>',
      '<link rel="stylesheet" href="/static/index.css">',
      '<link rel="modulepreload" crossorigin href="/static/tab1.js">',
      '<link href="/static/tabs.js" rel=modulepreload>',
      '<link rel="preload" as="image" href="/assets/face.png" fetchpriority="high">',
      '<script type="module" crossorigin src="/static/index.js"></script>',
      '<SCRIPT>\nvar x = "</div>";\n</SCRIPT></head>',
      '<body><app-tab1><template shadowrootmode="open"><p>Merhabalar</p></template></app-tab1></body>',
    ].join('');
    const floor = floorOf(page);
    expect(floor).not.toMatch(/<script|modulepreload/i);
    for (const kept of [
      '<style>b{color:red}</style>',
      '<link rel="stylesheet" href="/static/index.css">',
      'rel="preload" as="image"',
      '<template shadowrootmode="open"><p>Merhabalar</p></template>',
    ]) {
      expect(floor).toContain(kept);
    }
  });
});

it("finds the files of a build that carry Lit's development mode", () => {
  expect(devModeFiles(dist)).toEqual(['static/index-a.js']);
});
