/**
 * How a host answers each address of a build, for every host of the project
 * (the preview, the tests' and the bench's): which file, with which status,
 * and which headers go with it. The build writes the same headers into
 * `_headers` for the hosts it is deployed to.
 */
import { splitPath } from '../src/shell/route-table.ts';

/** The header file for static hosts, written next to the build. */
export const HEADERS_FILE = '_headers';

/** The page every address without a page of its own gets, with status 404. */
export const NOT_FOUND_PAGE = '404.html';

/** Folders of files only: a missing file there is a bare 404, never a page. */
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
        // A page of another site that opened the app keeps no handle on its window, and no
        // other site may load the app's files into its own pages.
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Resource-Policy': 'same-origin',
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

/** The path of a request, decoded; undecoded where it cannot be decoded. */
export function requestPath(url: string | undefined): string {
  const path = (url ?? '/').split(/[?#]/)[0] ?? '/';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * The page file of an address's path segments, as the build writes it:
 * none is "index.html", ["tabs", "tab1"] is "tabs/tab1.html". Segments that
 * could leave the build's folder or name no page give the not-found page.
 */
export function pageFile(segments: readonly string[]): string {
  if (segments.length === 0) return 'index.html';
  if (!segments.every((segment) => /^[\w-]+$/.test(segment))) return NOT_FOUND_PAGE;
  return `${segments.join('/')}.html`;
}

/** Which file of a build answers a request, with which status and headers; no file is a bare 404. */
export interface Answer {
  readonly file?: string;
  readonly status: 200 | 404;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The answer to a request for `url` from a build that holds the files `has`
 * says it holds (paths relative to the build, "/"-separated), with the
 * headers of the build's `rules`:
 * - under the file folders, the file itself or a bare 404, not to be kept
 *   (the file may yet arrive);
 * - an address of the app, its own page, read the way the app reads it: a
 *   backslash is a slash (as the browser's URL parser has it), repeated and
 *   trailing slashes do not count, each segment is decoded on its own;
 * - another file of the build at its own address (the worker, the manifest,
 *   the not-found page, which the worker keeps);
 * - anything else, the not-found page with status 404.
 */
export function answerFor(
  url: string,
  has: (file: string) => boolean,
  rules: readonly HeaderRule[],
): Answer {
  const raw = (url.split(/[?#]/)[0] ?? '/').replaceAll('\\', '/');
  const path = requestPath(raw);
  const headers = headersFor(rules, path);
  if (FILE_FOLDERS.some((folder) => path.startsWith(folder))) {
    const file = path.slice(1);
    if (has(file)) return { file, status: 200, headers };
    return { status: 404, headers: { ...headers, 'Cache-Control': 'no-store' } };
  }
  const segments = splitPath(raw);
  const page = segments ? pageFile(segments) : NOT_FOUND_PAGE;
  if (page !== NOT_FOUND_PAGE && has(page)) return { file: page, status: 200, headers };
  const file = path.slice(1);
  // The header file is for the host alone.
  if (file !== HEADERS_FILE && has(file)) return { file, status: 200, headers };
  if (has(NOT_FOUND_PAGE)) return { file: NOT_FOUND_PAGE, status: 404, headers };
  return { status: 404, headers };
}
