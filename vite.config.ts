import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicy } from './scripts/vite/csp.ts';
import { installable } from './scripts/vite/installable.ts';
import { minifyCssLiterals } from './scripts/vite/minify-css.ts';
import { prefetchMap } from './scripts/vite/prefetch-map.ts';
import { staticDirs } from './scripts/vite/static-dirs.ts';
import { accountEndpoint } from './src/screens/account/http-account.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const raw = env.VITE_ACCOUNT_ENDPOINT ?? '';
  // The app never sends a password to any other address, so such a setting is a mistake.
  const endpoint = raw ? accountEndpoint(raw)?.origin : '';
  if (endpoint === undefined) {
    throw new Error(`VITE_ACCOUNT_ENDPOINT must be https, or http on this machine: ${raw}`);
  }
  return {
    plugins: [
      staticDirs(),
      minifyCssLiterals(),
      prefetchMap(),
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
