/*
 * Feeds consoleErrors a sample of the view's console file and checks which lines it keeps and how
 * it rewrites them.
 */
import { describe, expect, it } from 'vitest';
import { consoleErrors } from './webkit';

describe("the WebKit view's console", () => {
  it('keeps the errors of every source, with or without the place they came from', () => {
    const written = [
      "CONSOLE SECURITY ERROR Unrecognized Content-Security-Policy directive 'manifest-src'.",
      '',
      'http://127.0.0.1:4173/login:1:29: CONSOLE LOG fine',
      'http://127.0.0.1:4173/static/a.js:3:9: CONSOLE JS ERROR TypeError: x is not a function',
      'CONSOLE NETWORK ERROR Failed to load resource: the server responded with a status of 404 (Not Found)',
      'CONSOLE ERROR CSP violation: style-src-attr inline',
      'CONSOLE WARN a warning',
      '(WebKitWebProcess:12): Gtk-WARNING **: not from a page',
      // An address may hold words that look like a level; the level is where CONSOLE says.
      'http://127.0.0.1:4173/ERROR:1:1: CONSOLE LOG ERROR as text',
    ].join('\n');
    // Kept lines stay in order and lose their place, source and level. The last sample is dropped
    // because the pattern refuses LOG as a source, so the ERROR after it is never taken for the
    // level.
    expect(consoleErrors(written)).toEqual([
      "console error: Unrecognized Content-Security-Policy directive 'manifest-src'.",
      'console error: TypeError: x is not a function',
      'console error: Failed to load resource: the server responded with a status of 404 (Not Found)',
      'console error: CSP violation: style-src-attr inline',
    ]);
  });
});
