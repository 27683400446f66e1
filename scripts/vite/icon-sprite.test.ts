/*
 * Checks spriteOf by matching the text it returns, without parsing or painting it. Most inputs
 * come from masked, whose mask id, class and dark-mode rule are the same in every drawing, so two
 * of them in one sprite would clash unless renamed.
 */
import { describe, expect, it } from 'vitest';
import { spriteOf } from './icon-sprite';

/**
 * The id and the class are each defined once and used once, so renaming only one side shows up.
 */
const masked = (colour: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <style>@media (prefers-color-scheme: dark) { .glyph { stroke: #fff; } }</style>
  <mask id="cut"><rect width="24" height="24" fill="#fff"/></mask>
  <path class="glyph" mask="url(#cut)" stroke="${colour}" d="M0 0h24"/>
</svg>`;

describe('icon sprite', () => {
  it('draws only the drawing its fragment names, in the same box', () => {
    const sprite = spriteOf([
      { id: 'one', svg: masked('#000') },
      {
        id: 'two',
        svg: '<svg viewBox="0 0 16 16" fill="none" stroke="#000"><path d="M0 0h16"/></svg>',
      },
    ]);
    expect(sprite).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 24 24">/);
    expect(sprite).toContain('<style>:root>svg:not(:target){display:none}</style>');
    expect(sprite).toContain('<svg id="one" width="24" height="24" viewBox="0 0 24 24">');
    // Its own paint settings stay with the drawing.
    expect(sprite).toContain(
      '<svg id="two" width="24" height="24" viewBox="0 0 16 16" fill="none" stroke="#000">',
    );
  });

  it("keeps one drawing's masks and dark-mode rules away from another's", () => {
    // "tab2" begins "tab22", but the hyphen after the id keeps "tab2-cut" from matching inside
    // "tab22-cut": each check proves its own drawing.
    const sprite = spriteOf([
      { id: 'tab2', svg: masked('#29ADE5') },
      { id: 'tab22', svg: masked('#9E9E9E') },
    ]);
    for (const id of ['tab2', 'tab22']) {
      expect(sprite).toContain(`<mask id="${id}-cut">`);
      expect(sprite).toContain(`class="${id}-glyph" mask="url(#${id}-cut)"`);
      expect(sprite).toContain(`.${id}-glyph { stroke: #fff; }`);
    }
    expect(sprite).not.toMatch(/id="cut"|url\(#cut\)|"glyph"/);
  });

  it.each([
    [
      'two drawings of one name',
      [
        { id: 'a', svg: masked('#000') },
        { id: 'a', svg: masked('#000') },
      ],
    ],
    ['a name that is no fragment', [{ id: '26 Light', svg: masked('#000') }]],
    ['a drawing without a viewBox', [{ id: 'a', svg: '<svg width="24"></svg>' }]],
    ['a drawing that is not square', [{ id: 'a', svg: '<svg viewBox="0 0 24 12"></svg>' }]],
  ])('refuses %s', (_, drawings) => {
    // The rows fail in turn on the repeated id, the leading digit and space, the missing box (NaN)
    // and 24 against 12.
    expect(() => spriteOf(drawings)).toThrow();
  });
});
