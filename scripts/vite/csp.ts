import type { Plugin } from 'vite';
import { formatHeaders, HEADERS_FILE, hostRules } from './host-headers.ts';

/**
 * The app's Content-Security-Policy, as the page carries it. `connect` lists
 * the sources the app may talk to. The host's header file adds to it only
 * what a meta tag cannot say (framing).
 */
export function securityPolicy(connect: string): string {
  return [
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
}

/**
 * The production page carries its Content-Security-Policy, and the build
 * writes the host's headers from the same policy; the dev server needs inline code.
 */
export function contentSecurityPolicy(connect: string): Plugin {
  const policy = securityPolicy(connect);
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
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: HEADERS_FILE,
        source: formatHeaders(hostRules(policy)),
      });
    },
  };
}
