import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { minifyCssLiterals } from './scripts/vite/minify-css';

/** Folders served as they are, at fixed addresses: the pictures and the icon set. */
const STATIC_DIRS: Record<string, string> = {
  '/assets/': resolve(import.meta.dirname, 'src/assets'),
  '/svg/': resolve(import.meta.dirname, 'svg'),
};

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
};

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

function staticDirs(): Plugin {
  return {
    name: 'app-static-dirs',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        for (const [prefix, dir] of Object.entries(STATIC_DIRS)) {
          if (!url.startsWith(prefix)) continue;
          const file = resolve(dir, `.${url.slice(prefix.length - 1)}`);
          // Never serve outside the folder, whatever the address says.
          if (!file.startsWith(dir + sep)) break;
          try {
            const body = readFileSync(file);
            res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
            res.end(body);
            return;
          } catch {
            break;
          }
        }
        next();
      });
    },
    generateBundle() {
      for (const [prefix, dir] of Object.entries(STATIC_DIRS)) {
        for (const file of filesBelow(dir)) {
          const name = prefix.slice(1) + relative(dir, file).split(sep).join('/');
          this.emitFile({ type: 'asset', fileName: name, source: readFileSync(file) });
        }
      }
    },
  };
}

/** The production page carries its Content-Security-Policy; the dev server needs inline code. */
function contentSecurityPolicy(connect: string): Plugin {
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self'",
    "font-src 'self'",
    `connect-src ${connect}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "require-trusted-types-for 'script'",
    // `service-worker` passes only the worker's own address to the registration.
    'trusted-types lit-html service-worker',
  ].join('; ');
  return {
    name: 'app-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The web app manifest and the offline worker. The worker keeps the build's own
 * files (every chunk, stylesheet, picture and icon) and answers navigations with
 * the page; everything else, the account check among it, goes to the network.
 * A new worker waits until the user asks for it (see src/shell/service-worker.ts).
 */
function installable(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'UstaEv',
      short_name: 'UstaEv',
      description: 'Ev temizliği, tesisat, boya: ev hizmetlerini keşfedin ve teklif verin.',
      lang: 'tr',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      // One colour only in a manifest; index.html sets both appearances for the open page.
      theme_color: '#ffffff',
      background_color: '#ffffff',
      icons: [
        { src: '/assets/app-icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/assets/app-icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        {
          src: '/assets/app-icons/maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      // Read from the written output, so the copied assets/ and svg/ folders are in it too.
      globPatterns: ['**/*.{html,js,css,svg,png,webp,json}'],
      navigateFallback: 'index.html',
      // Picture and code addresses are files: a missing one must fail, not get the page.
      navigateFallbackDenylist: [/^\/assets\//, /^\/svg\//, /^\/static\//],
      runtimeCaching: [],
      // The first worker serves the page that installed it, so a screen first opened
      // offline later in that same visit still loads; later workers wait (skipWaiting off).
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const endpoint = env.VITE_ACCOUNT_ENDPOINT ? new URL(env.VITE_ACCOUNT_ENDPOINT).origin : '';
  return {
    plugins: [
      staticDirs(),
      minifyCssLiterals(),
      contentSecurityPolicy(endpoint ? `'self' ${endpoint}` : "'self'"),
      installable(),
    ],
    build: {
      target: 'es2022',
      assetsDir: 'static',
      modulePreload: { polyfill: false },
      reportCompressedSize: false,
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
