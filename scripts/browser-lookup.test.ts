/*
 * Checks the order in which the Chromium and Firefox lookups try their sources, using throwaway
 * folders instead of the machine's own programs. A helper fills folders with empty files, runnable
 * or not, and the cases pass those folders in as the PATH of a made-up environment. The folders
 * are made while the module loads, because the case tables need their paths before any test runs.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { systemChromium } from './chromium.mjs';
import { systemFirefox } from './engines.mjs';

// Folders that stand for PATH entries, with programs (and a plain file) in them.
const root = mkdtempSync(join(tmpdir(), 'lookup-'));
const folder = (name: string, programs: Record<string, boolean>) => {
  const dir = join(root, name);
  mkdirSync(dir);
  for (const [program, runnable] of Object.entries(programs)) {
    // The content can stay empty: the lookup in chromium.mjs looks at the execute permission and
    // the file type, and launches nothing.
    writeFileSync(join(dir, program), '');
    chmodSync(join(dir, program), runnable ? 0o755 : 0o644);
  }
  return dir;
};
const empty = folder('empty', {});
const debian = folder('debian', { chromium: true, 'firefox-esr': true });
const other = folder('other', { 'chromium-browser': true, firefox: true });
const notRunnable = folder('plain', { chromium: false, firefox: false });
const fetched = join(folder('fetched', { chrome: true }), 'chrome');
/**
 * Never created, so the fetched fallback fails too. Without this argument the default would bring
 * in whatever Playwright keeps on the machine.
 */
const missing = join(root, 'nowhere', 'chrome');
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the browser lookup', () => {
  it.each([
    [
      'the setting comes first',
      { CHROMIUM_PATH: '/opt/c/chrome', PATH: debian },
      fetched,
      '/opt/c/chrome',
    ],
    ['then `chromium` on PATH', { PATH: `${empty}:${debian}` }, fetched, join(debian, 'chromium')],
    ['or `chromium-browser`', { PATH: other }, fetched, join(other, 'chromium-browser')],
    // A file that cannot be run is no browser.
    ['then what Playwright fetched', { PATH: notRunnable }, fetched, fetched],
  ])('Chromium: %s', (_, env, playwright, found) => {
    expect(systemChromium(env, playwright)).toBe(found);
  });

  it('names all three ways to a Chromium when none is found', () => {
    expect(() => systemChromium({ PATH: empty }, missing)).toThrow(
      /CHROMIUM_PATH.*`chromium` on PATH.*npx playwright install chromium/,
    );
  });

  // The second row puts the plain `firefox` first on PATH and still expects `firefox-esr`: the
  // order of names outranks the order of folders.
  it.each([
    ['the setting', { FIREFOX_PATH: '/opt/f/firefox', PATH: debian }, '/opt/f/firefox'],
    [
      "Debian's ESR before a plain one",
      { PATH: `${other}:${debian}` },
      join(debian, 'firefox-esr'),
    ],
    ['a plain one', { PATH: other }, join(other, 'firefox')],
  ])('Firefox: %s', (_, env, found) => {
    expect(systemFirefox(env)).toBe(found);
  });

  it('tells what to install when there is no Firefox', () => {
    expect(() => systemFirefox({ PATH: notRunnable })).toThrow(/FIREFOX_PATH.*firefox-esr/);
  });
});
