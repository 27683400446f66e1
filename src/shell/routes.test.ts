import { describe, expect, it } from 'vitest';
import { KNOWN_PATHS, ROOT_ROUTES } from './routes';

// Tests, the benchmark and the screenshots visit KNOWN_PATHS: a screen added to the
// table but not to the list would silently be left out of all of them.
describe('KNOWN_PATHS', () => {
  it('names every screen of the root table, and only those', () => {
    const screens = ROOT_ROUTES.filter((route) => !('redirectTo' in route)).map((r) => r.path);
    const listed = new Set(KNOWN_PATHS.map((path) => path.split('/')[1]));
    expect([...listed].sort()).toEqual([...screens].sort());
  });
});
