/*
 * Checks the two halves that must agree for inline code to run: the scanners that pull style and
 * script text out of a page, and the policy that lists the hashes of that text. Most expected
 * hashes come from `hashSource` itself, so one literal digest pins its format.
 */
import { describe, expect, it } from 'vitest';
import { hashSource, inlineScripts, inlineStyles, securityPolicy } from './csp';

/**
 * Splits on the same `; ` that joins the policy; an absent directive gives undefined, which fails
 * the comparison.
 */
const styleSrc = (policy: string) => policy.split('; ').find((d) => d.startsWith('style-src '));
const scriptSrc = (policy: string) => policy.split('; ').find((d) => d.startsWith('script-src '));

describe('the policy of the pages', () => {
  it('lets inline styles through by their hashes only', () => {
    expect(hashSource('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
    expect(styleSrc(securityPolicy("'self'"))).toBe("style-src 'self'");
    // The repeated block collapses to one hash, and with no attributes `'unsafe-hashes'` stays
    // out.
    const blocks = styleSrc(securityPolicy("'self'", { blocks: ['a{}', 'a{}'], attributes: [] }));
    expect(blocks).toBe(`style-src 'self' ${hashSource('a{}')}`);
    // Attribute hashes need 'unsafe-hashes'; nothing else inline is ever allowed.
    const both = securityPolicy("'self'", { blocks: ['a{}'], attributes: ['width: 1px'] });
    expect(styleSrc(both)).toContain("'unsafe-hashes'");
    expect(styleSrc(both)).toContain(hashSource('width: 1px'));
    expect(both).not.toContain('unsafe-inline');
  });

  it('hashes a style as the browser reads it out of the page', () => {
    // The browser hashes the decoded attribute value, so `&quot;` and `&amp;` must become `"` and
    // `&` before hashing.
    const html = `<template shadowrootmode="open"><style>:host{display: block}</style>
      <span style="--_mask: url(&quot;/svg/a.svg&quot;); color: a&amp;b"></span></template>`;
    expect(inlineStyles(html)).toEqual({
      blocks: [':host{display: block}'],
      attributes: ['--_mask: url("/svg/a.svg"); color: a&b'],
    });
  });

  it('lets the inline bootstrap through by its hash, and never a script by its address', () => {
    const html = '<script data-entry="/static/a.js">go()</script><script src="/x.js"></script>';
    expect(inlineScripts(html)).toEqual(['go()']);
    const policy = securityPolicy("'self'", undefined, ['go()', 'go()']);
    expect(scriptSrc(policy)).toBe(`script-src 'self' ${hashSource('go()')}`);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
    expect(policy).toContain("require-trusted-types-for 'script'");
    // `[^;]*` keeps the match inside this one directive.
    expect(policy).toMatch(/trusted-types [^;]*\bbootstrap\b/);
  });
});
