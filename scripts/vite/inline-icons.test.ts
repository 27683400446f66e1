/*
 * Checks that drawings become data addresses a page can carry, in image sources and in mask
 * variables. The first test decodes what dataUrl makes; the style test then uses dataUrl for its
 * expected values, so it proves order and count rather than encoding.
 */
import { describe, expect, it } from 'vitest';
import { dataUrl, inlineIcons } from './inline-icons';

const CUT = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <mask id="cut"><rect width="24" height="24" fill="#fff"/></mask>
  <path mask="url(#cut)" fill="#29ADE5" d="M0 0h24v24z"/>
</svg>`;
const DRAWINGS = [
  { id: 'cut', svg: CUT },
  { id: 'star', svg: '<svg viewBox="0 0 24 24"><path d="M1 1"/></svg>' },
  { id: 'add-outline', svg: '<svg viewBox="0 0 24 24"><path d="M2 2"/></svg>' },
];
/**
 * Expects the address without its trailing fragment, which would otherwise stay at the end of the
 * decoded text.
 */
const body = (url: string) => decodeURIComponent(url.slice('data:image/svg+xml,'.length));

describe('data addresses of drawings', () => {
  it('keep the drawing whole, with nothing that ends an attribute, a url() or a style block', () => {
    const url = dataUrl(CUT);
    expect(url).toMatch(/^data:image\/svg\+xml,/);
    // The "#" of the colour and of url(#cut) must turn into %23, or the address would end there.
    expect(url).not.toMatch(/["&<>#\n]/);
    // Only the layout between elements goes; the quotes turn single.
    expect(body(url)).toBe(CUT.replace(/\s*\n\s*/g, '').replaceAll('"', "'"));
  });
});

describe('the icons a page carries', () => {
  it('draws every icon <img> from a data address named by its fragment', () => {
    const html = [
      '<img src="/svg/sprite.svg#star" alt="">',
      '<img src="/assets/icon/cut.svg">',
      '<img src="/svg/add-outline.svg">',
      '<img src="/assets/icon/26_Light_home full page 1.png">',
      '<img src="/assets/appLogo.svg#mark">',
    ].join('');
    const { html: inlined, style } = inlineIcons(html, DRAWINGS);
    const srcs = [...inlined.matchAll(/src="([^"]+)"/g)].map((m) => m[1] ?? '');
    expect(srcs.slice(0, 3).map((src) => src.split('#').pop())).toEqual([
      'star',
      'cut',
      'add-outline',
    ]);
    // The mask keeps its bare id, unlike in the sprite, because each data address is a document of
    // its own.
    expect(body(srcs[1]?.replace(/#cut$/, '') ?? '')).toContain("mask='url(#cut)'");
    // Photos and pictures that are not icons stay files.
    expect(srcs.slice(3)).toEqual([
      '/assets/icon/26_Light_home full page 1.png',
      '/assets/appLogo.svg#mark',
    ]);
    expect(style).toBe('');
  });

  it('defines each drawing a mask reads once, in one style block', () => {
    const mask = (id: string) =>
      `style="--_mask: var(--sprite-${id}, url(&quot;/svg/sprite.svg#${id}&quot;))"`;
    // "star" comes first and twice, so the expected cut, star order shows both the sorting and the
    // dropped repeat.
    const html = `<span ${mask('star')}></span><span ${mask('cut')}></span><span ${mask('star')}></span>`;
    const { html: inlined, style } = inlineIcons(html, DRAWINGS);
    // The markup stays as it was: the sprite address here sits in a url(), not in a src attribute.
    expect(inlined).toBe(html);
    expect(style).toBe(
      `<style>:root{--sprite-cut:url("${dataUrl(CUT)}");--sprite-star:url("${dataUrl(DRAWINGS[1]?.svg ?? '')}")}</style>`,
    );
  });

  it('stops the build on an icon without a drawing', () => {
    // An image fails while its source is replaced, a mask while the rules are built; both errors
    // must name the icon.
    expect(() => inlineIcons('<img src="/svg/sprite.svg#gone">', DRAWINGS)).toThrow(/gone/);
    expect(() => inlineIcons('mask: var(--sprite-gone, none)', DRAWINGS)).toThrow(/gone/);
  });
});
