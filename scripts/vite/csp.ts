import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { formatHeaders, HEADERS_FILE, hostRules } from '../host-rules.ts';

/** What the pages carry inline besides their files: style blocks and style attributes. */
export interface InlineStyles {
  readonly blocks: readonly string[];
  readonly attributes: readonly string[];
}

/** A CSP source that lets exactly `text` through. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/**
 * The app's Content-Security-Policy, as the pages carry it. `connect` lists
 * the sources the app may talk to; `inline` the inline styles of the pages and
 * `scripts` their inline scripts (the bootstrap), which pass by their hashes
 * only. The host's header file adds to it only what a meta tag cannot say
 * (framing).
 */
export function securityPolicy(
  connect: string,
  inline: InlineStyles = { blocks: [], attributes: [] },
  scripts: readonly string[] = [],
): string {
  const styles = [...new Set([...inline.blocks, ...inline.attributes])].sort().map(hashSource);
  const inlineScripts = [...new Set(scripts)].sort().map(hashSource);
  // Hashes let the listed style attributes through too, and nothing else inline.
  const attributes = inline.attributes.length > 0 ? ["'unsafe-hashes'"] : [];
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts].join(' '),
    ["style-src 'self'", ...attributes, ...styles].join(' '),
    // The first view's icons come inline, as data addresses (scripts/vite/inline-icons.ts).
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src ${connect}`,
    // No manifest-src: WebKit does not know it and complains on every page; default-src covers
    // the manifest in the engines that do.
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "require-trusted-types-for 'script'",
    // `service-worker` passes only the worker's own address to the registration,
    // `bootstrap` only the entry's to its script element.
    'trusted-types lit-html service-worker bootstrap',
  ].join('; ');
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&quot;': '"',
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
};

/** The inline style blocks and style attributes of a page, as the browser reads them. */
export function inlineStyles(html: string): InlineStyles {
  return {
    blocks: [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? ''),
    attributes: [...html.matchAll(/\sstyle="([^"]*)"/g)].map((m) =>
      (m[1] ?? '').replace(/&(?:amp|quot|#39|lt|gt);/g, (entity) => ENTITIES[entity] ?? entity),
    ),
  };
}

/** The text of each inline script of a page: those without a `src`. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter((m) => !/\ssrc=/.test(m[1] ?? ''))
    .map((m) => m[2] ?? '');
}

/**
 * Every page of the build carries the same Content-Security-Policy, made for
 * the inline styles of all pages together, and the build writes the host's
 * headers from that same policy; the dev server needs inline code. Runs after
 * the pages are written.
 */
export function contentSecurityPolicy(connect: string): Plugin {
  return {
    name: 'app-csp',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const pages = Object.values(bundle).filter(
          (file) => file.type === 'asset' && file.fileName.endsWith('.html'),
        );
        const all = pages.map((page) => inlineStyles(String(page.type === 'asset' && page.source)));
        const policy = securityPolicy(
          connect,
          {
            blocks: all.flatMap((styles) => styles.blocks),
            attributes: all.flatMap((styles) => styles.attributes),
          },
          pages.flatMap((page) => inlineScripts(String(page.type === 'asset' && page.source))),
        );
        // Right after the charset, which must stay in the first bytes, and ahead of every
        // style and script: the policy covers only what comes after it.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}">`;
        for (const page of pages) {
          if (page.type !== 'asset') continue;
          const html = String(page.source);
          if (!html.includes('<meta charset="utf-8" />'))
            this.error(`${page.fileName} has no charset`);
          page.source = html.replace('<meta charset="utf-8" />', (charset) => charset + meta);
        }
        this.emitFile({
          type: 'asset',
          fileName: HEADERS_FILE,
          source: formatHeaders(hostRules(policy)),
        });
      },
    },
  };
}
