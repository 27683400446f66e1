import { existsSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The header file for static hosts, written next to the build. */
export const HEADERS_FILE = '_headers';

/** Folders of files only: a missing file there is a 404, never the page. */
export const FILE_FOLDERS = ['/static/', '/assets/', '/svg/'] as const;

/** Browser features the app never uses, turned off for it and for anything it might embed. */
const UNUSED_FEATURES = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

export interface HeaderRule {
  /** An address, or a prefix ending in "*". */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * What the host sends with each file. The policy is the page's own, plus
 * what only a header can say: no framing by any other page.
 */
export function hostRules(policy: string): HeaderRule[] {
  return [
    {
      path: '/*',
      headers: {
        'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
        'Permissions-Policy': UNUSED_FEATURES.map((feature) => `${feature}=()`).join(', '),
        // The page, the worker and the manifest: asked anew each time, so a deploy shows at once.
        'Cache-Control': 'no-cache',
      },
    },
    // The worker runs under its own header policy, and it loads its helper by a plain address.
    {
      path: '/sw.js',
      headers: {
        'Content-Security-Policy': "default-src 'self'; object-src 'none'; base-uri 'none'",
      },
    },
    // Hashed names never change their content.
    { path: '/static/*', headers: { 'Cache-Control': 'public, max-age=31536000, immutable' } },
    { path: '/assets/*', headers: { 'Cache-Control': 'public, max-age=3600' } },
    { path: '/svg/*', headers: { 'Cache-Control': 'public, max-age=3600' } },
  ];
}

/** The rules in the `_headers` format: an address on its own line, its headers indented below. */
export function formatHeaders(rules: readonly HeaderRule[]): string {
  const lines = [
    '# Written by the build. Every matching rule applies; a later one replaces a header an earlier one set.',
  ];
  for (const { path, headers } of rules) {
    lines.push(path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`));
  }
  return `${lines.join('\n')}\n`;
}

export function parseHeaders(text: string): HeaderRule[] {
  const rules: { path: string; headers: Record<string, string> }[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: {} });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (rule && colon > 0) rule.headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return rules;
}

/** The headers for one address: every matching rule in order, later ones winning. */
export function headersFor(rules: readonly HeaderRule[], pathname: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const { path, headers: own } of rules) {
    const matches = path.endsWith('*') ? pathname.startsWith(path.slice(0, -1)) : pathname === path;
    if (matches) Object.assign(headers, own);
  }
  return headers;
}

/** True when the address names a file of the build that is not there. */
export function missingFile(root: string, pathname: string): boolean {
  if (!FILE_FOLDERS.some((folder) => pathname.startsWith(folder))) return false;
  const file = resolve(root, `.${pathname}`);
  return !file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile();
}

/** A missing file's answer: the rules' headers, but not kept, as the file may yet arrive. */
export function missingHeaders(headers: Record<string, string>): Record<string, string> {
  return { ...headers, 'Cache-Control': 'no-store' };
}

/** The path of a request as it came, undecoded where it cannot be decoded. */
export function requestPath(url: string | undefined): string {
  const path = (url ?? '/').split(/[?#]/)[0] ?? '/';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Sets `headers` on the answer, over whatever the server itself sets later
 * (`vite preview` marks every file "no-cache").
 */
export function sendHeaders(res: ServerResponse, headers: Record<string, string>): void {
  const ours = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  const setHeader = res.setHeader.bind(res);
  res.setHeader = (name, value) => (ours.has(name.toLowerCase()) ? res : setHeader(name, value));
  const writeHead = res.writeHead.bind(res) as (
    status: number,
    ...rest: unknown[]
  ) => ServerResponse;
  res.writeHead = ((status: number, ...rest: unknown[]) => {
    const given = rest.at(-1);
    if (given && typeof given === 'object' && !Array.isArray(given)) {
      for (const name of Object.keys(given)) {
        if (ours.has(name.toLowerCase())) delete (given as Record<string, unknown>)[name];
      }
    }
    return writeHead(status, ...rest);
  }) as ServerResponse['writeHead'];
}

/**
 * `vite preview` answers as a host reading the build's `_headers` would,
 * and with a 404 for a missing file under the file folders.
 */
export function previewHostHeaders(): Plugin {
  let outDir = '';
  return {
    name: 'app-host-headers',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configurePreviewServer(server) {
      const file = resolve(outDir, HEADERS_FILE);
      const rules = existsSync(file) ? parseHeaders(readFileSync(file, 'utf8')) : [];
      server.middlewares.use((req, res, next) => {
        const pathname = requestPath(req.url);
        const headers = headersFor(rules, pathname);
        if (missingFile(outDir, pathname)) {
          res.writeHead(404, missingHeaders(headers));
          res.end();
          return;
        }
        sendHeaders(res, headers);
        next();
      });
    },
  };
}
