import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicy } from './scripts/vite/csp';
import { installable } from './scripts/vite/installable';
import { minifyCssLiterals } from './scripts/vite/minify-css';
import { servePages } from './scripts/vite/pages';
import { prefetchMap } from './scripts/vite/prefetch-map';
import { prerender } from './scripts/vite/prerender';
import { staticDirs } from './scripts/vite/static-dirs';
import { accountEndpoint } from './src/screens/account/http-account';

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
      prerender((inline) =>
        contentSecurityPolicy(endpoint ? `'self' ${endpoint}` : "'self'", inline),
      ),
      installable(),
      servePages(),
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
