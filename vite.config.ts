import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';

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
    'trusted-types lit-html',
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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const endpoint = env.VITE_ACCOUNT_ENDPOINT ? new URL(env.VITE_ACCOUNT_ENDPOINT).origin : '';
  return {
    plugins: [staticDirs(), contentSecurityPolicy(endpoint ? `'self' ${endpoint}` : "'self'")],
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
