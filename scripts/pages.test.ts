import { describe, expect, it } from 'vitest';
import { NOT_FOUND_PAGE, pageFile } from './pages.mjs';

describe('pageFile', () => {
  it.each([
    ['/', 'index.html'],
    ['/login', 'login.html'],
    ['/tabs/tab1', 'tabs/tab1.html'],
    // The route table skips empty segments, so the servers do too.
    ['/tabs//tab2//', 'tabs/tab2.html'],
    ['/tabs/', 'tabs.html'],
    // Decoded slashes and dots never reach outside the build.
    ['/../../etc/passwd', NOT_FOUND_PAGE],
    ['/a/..\\b', NOT_FOUND_PAGE],
    ['/sayfa bulunamadı', NOT_FOUND_PAGE],
  ])('%s → %s', (path, file) => {
    expect(pageFile(path)).toBe(file);
  });
});
