import { describe, expect, it } from 'vitest';
import { hashSource, inlineStyles, securityPolicy } from './csp';

const styleSrc = (policy: string) => policy.split('; ').find((d) => d.startsWith('style-src '));

describe('the policy of the pages', () => {
  it('lets inline styles through by their hashes only', () => {
    expect(hashSource('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
    expect(styleSrc(securityPolicy("'self'"))).toBe("style-src 'self'");
    const blocks = styleSrc(securityPolicy("'self'", { blocks: ['a{}', 'a{}'], attributes: [] }));
    expect(blocks).toBe(`style-src 'self' ${hashSource('a{}')}`);
    // Attribute hashes need 'unsafe-hashes'; nothing else inline is ever allowed.
    const both = securityPolicy("'self'", { blocks: ['a{}'], attributes: ['width: 1px'] });
    expect(styleSrc(both)).toContain("'unsafe-hashes'");
    expect(styleSrc(both)).toContain(hashSource('width: 1px'));
    expect(both).not.toContain('unsafe-inline');
  });

  it('hashes a style as the browser reads it out of the page', () => {
    const html = `<template shadowrootmode="open"><style>:host{display: block}</style>
      <span style="--_mask: url(&quot;/svg/a.svg&quot;); color: a&amp;b"></span></template>`;
    expect(inlineStyles(html)).toEqual({
      blocks: [':host{display: block}'],
      attributes: ['--_mask: url("/svg/a.svg"); color: a&b'],
    });
  });
});
