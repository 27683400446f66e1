import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicy } from './scripts/vite/csp.ts';
import { appHost } from './scripts/vite/host.ts';
import { iconSprite } from './scripts/vite/icon-sprite.ts';
import { installable } from './scripts/vite/installable.ts';
import { minifyCssLiterals } from './scripts/vite/minify-css.ts';
import { prefetchMap } from './scripts/vite/prefetch-map.ts';
import { prerender } from './scripts/vite/prerender.ts';
import { endpointRefusal } from './src/account/endpoint-setting.ts';
import { accountEndpoint } from './src/account/http-account.ts';

/**
 * The month of the build, "YYYY-MM": the offer date calendar is drawn into the pages with it,
 * before the code knows today. Set once per build run, so its pages and its code agree.
 */
function buildMonth(): string {
  const now = new Date();
  process.env.VITE_BUILD_MONTH ||= `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  return process.env.VITE_BUILD_MONTH;
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const raw = env.VITE_ACCOUNT_ENDPOINT?.trim() ?? '';
  // The app never sends a password to any other address, so such a setting is a mistake.
  const refusal = raw ? endpointRefusal(raw) : null;
  if (refusal) throw new Error(refusal);
  const endpoint = raw ? accountEndpoint(raw)?.origin : '';
  return {
    define: {
      // Trimmed, so that a blank setting leaves the endpoint's code out of the bundle.
      'import.meta.env.VITE_ACCOUNT_ENDPOINT': JSON.stringify(raw),
      'import.meta.env.VITE_BUILD_MONTH': JSON.stringify(buildMonth()),
      // With an endpoint the demo account is never asked, so it stays out of the bundle.
      ...(endpoint ? { 'import.meta.env.VITE_DEMO_ACCOUNT': 'undefined' } : {}),
    },
    plugins: [
      iconSprite(),
      appHost(),
      minifyCssLiterals(),
      prefetchMap(),
      prerender(),
      contentSecurityPolicy(endpoint ? `'self' ${endpoint}` : "'self'"),
      installable(),
    ],
    build: {
      target: 'es2022',
      assetsDir: 'static',
      // Each page preloads its own screens' chunks and the app those of linked screens while
      // idle (prefetch.json), so Vite's own preloading at import time is left out.
      modulePreload: false,
      reportCompressedSize: false,
      // Every small file costs its own gzip overhead: the small pieces several screens share
      // travel as one chunk, with the few pieces they always bring along (motion tokens, the
      // selection keys, the list directive), and so does what the page loads after its first paint.
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              {
                name: 'parts',
                includeDependenciesRecursively: false,
                test: /src[\\/]shared[\\/]|src[\\/]ui[\\/](icon|pictures|css-props|back-button|title-row|dom|drag|motion|selection)\.ts|lit(-html)?[\\/]directives[\\/]repeat\.js|ui[\\/]navigation-requests/,
              },
              {
                name: 'after-paint',
                includeDependenciesRecursively: false,
                test: /src[\\/]shell[\\/](prefetch|service-worker|phone|focus|link-menus|tap-guard|progress|enter-motion)\.ts|src[\\/]ui[\\/](keyboard|press|progress-bar|update-notice)\.ts/,
              },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
