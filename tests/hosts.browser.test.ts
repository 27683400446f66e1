import { readFileSync } from 'node:fs';
import { request as get } from 'node:http';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { startStaticServer } from '../scripts/static-server.ts';

// The build the browser tests run against.
const dist = join(import.meta.dirname, '..', process.env.PW_DIST ?? 'dist');

interface Reply {
  readonly status: number;
  readonly type: string;
  readonly body: Buffer;
}

/** Asks for `path` exactly as written: a browser or fetch would fold some of these first. */
function ask(origin: string, path: string): Promise<Reply> {
  const { hostname, port } = new URL(origin);
  return new Promise((done, fail) => {
    const req = get({ hostname, port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/** Each address with the file that answers it and the status; no file is a bare 404. */
const ADDRESSES: readonly (readonly [path: string, file: string | null, status: number])[] = [
  ['/', 'index.html', 200],
  ['/login', 'login.html', 200],
  ['/tabs', 'tabs.html', 200],
  ['/tabs/tab3', 'tabs/tab3.html', 200],
  // Repeated and trailing slashes do not count, as in the app.
  ['/tabs//tab2//', 'tabs/tab2.html', 200],
  ['//tabs/tab2', 'tabs/tab2.html', 200],
  ['/login?next=%2Ftabs', 'login.html', 200],
  // A page under its own file name is the page of its address; the app reads it so too.
  ['/login.html', 'login.html', 200],
  ['/tabs/tab3.html', 'tabs/tab3.html', 200],
  ['/index.html', 'index.html', 200],
  ['/index', 'index.html', 200],
  ['/404', '404.html', 404],
  ['/intro.html', 'intro.html', 200],
  ['/tabs.html', 'tabs.html', 200],
  ['/tabs/index.html', '404.html', 404],
  // An encoded slash is part of its segment, as in the app: no such page.
  ['/tabs%2Ftab3', '404.html', 404],
  // Addresses a browser could read as another site, and names with a dot: no page of the app.
  ['//evil.example/', '404.html', 404],
  ['///evil.example/x', '404.html', 404],
  ['/\\evil.example/', '404.html', 404],
  ['/%5Cevil.example/', '404.html', 404],
  ['/%2F%2Fevil.example/', '404.html', 404],
  ['/@evil.example', '404.html', 404],
  ['/a.b', '404.html', 404],
  ['/login.', '404.html', 404],
  ['/bilinmeyen-sayfa', '404.html', 404],
  ['/tabs/tab9', '404.html', 404],
  ['/%E0%A4%A', '404.html', 404],
  ['/..%2F..%2Fetc%2Fpasswd', '404.html', 404],
  // The host's own file is no address of the app.
  ['/_headers', '404.html', 404],
  ['/assets', '404.html', 404],
  // The build's files at their own addresses; a missing one under the file folders is missing.
  ['/sw.js', 'sw.js', 200],
  ['/404.html', '404.html', 200],
  ['/manifest.webmanifest', 'manifest.webmanifest', 200],
  ['/assets/appLogo.svg', 'assets/appLogo.svg', 200],
  [
    '/assets/icon/26_Light_home%20full%20page%201.png',
    'assets/icon/26_Light_home full page 1.png',
    200,
  ],
  ['/svg/add-outline.svg', 'svg/add-outline.svg', 200],
  ['/assets/yok.png', null, 404],
  ['/svg/yok.svg', null, 404],
  ['/static/yok.js', null, 404],
  ['/static/', null, 404],
  ['/assets/%2E%2E/sw.js', null, 404],
];

test('every host answers every address with its own page, the not-found page or a bare 404', async ({
  baseURL,
}) => {
  const testHost = await startStaticServer(dist);
  try {
    for (const [name, origin] of [
      ['vite preview', baseURL ?? ''],
      ['the test host', testHost.origin],
    ]) {
      for (const [path, file, status] of ADDRESSES) {
        await test.step(`${name}: ${path}`, async () => {
          const reply = await ask(origin, path);
          expect(reply.status).toBe(status);
          if (file === null) {
            expect(reply.body.length).toBe(0);
            expect(reply.type).not.toContain('text/html');
          } else {
            expect(reply.body.equals(readFileSync(join(dist, file)))).toBe(true);
          }
        });
      }
    }
  } finally {
    await testHost.close();
  }
});

test('the dev server answers a missing picture or icon with a bare 404, never the start page', async () => {
  const { createServer } = await import('vite');
  const dev = await createServer({
    root: join(import.meta.dirname, '..'),
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, ws: false },
  });
  await dev.listen();
  try {
    const origin = dev.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
    for (const [path, status] of [
      ['/assets/appLogo.svg', 200],
      ['/svg/add-outline.svg', 200],
      ['/svg/sprite.svg', 200],
      ['/assets/icon/26_Light_home%20full%20page%201.png', 200],
      ['/assets/yok.png', 404],
      ['/svg/yok.svg', 404],
    ] as const) {
      const reply = await ask(origin, path);
      expect(reply.status, path).toBe(status);
      expect(reply.type, path).not.toContain('text/html');
    }
  } finally {
    await dev.close();
  }
});
