import { createHash } from 'node:crypto';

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
 * The Content-Security-Policy of every page of the build (the dev server needs
 * inline code and goes without). Inline styles pass by their hashes only.
 */
export function contentSecurityPolicy(
  connect: string,
  inline: InlineStyles = { blocks: [], attributes: [] },
): string {
  const styles = [...new Set([...inline.blocks, ...inline.attributes])].sort().map(hashSource);
  // Hashes let the listed style attributes through too, and nothing else inline.
  const attributes = inline.attributes.length > 0 ? ["'unsafe-hashes'"] : [];
  return [
    "default-src 'self'",
    "script-src 'self'",
    ["style-src 'self'", ...attributes, ...styles].join(' '),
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
