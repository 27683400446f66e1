import { describe, expect, it } from 'vitest';
import { minifyCss, minifyCssTemplate } from './minify-css';

describe('minifyCss', () => {
  it.each([
    [':host {\n  display: block;\n}\n', ':host{display: block}'],
    [
      'a,\n  b > c {\n  color: red; /* why */\n  margin: 0 auto;\n}',
      'a,b>c{color: red;margin: 0 auto}',
    ],
    // A space before a pseudo-class is a descendant combinator and must stay.
    ['.row :hover { opacity: 0.5 }', '.row :hover{opacity: 0.5}'],
    [
      '@media (prefers-reduced-motion: reduce) {\n  a { transition: none; }\n}',
      '@media (prefers-reduced-motion: reduce){a{transition: none}}',
    ],
  ])('%j', (input, output) => {
    expect(minifyCss(input)).toBe(output);
  });
});

/** How a `${name}` part of a literal reads in its source. */
const part = (name: string) => ['$', '{', name, '}'].join('');

describe('minifyCssTemplate', () => {
  it.each([
    [
      'a literal without parts is squeezed whole',
      ':host {\n  display: block;\n}\n',
      ':host{display: block}',
    ],
    [
      'a shared sheet between rules keeps its place',
      `\n  ${part('baseStyles')}\n  :host {\n    display: flex;\n  }\n`,
      `${part('baseStyles')} :host{display: flex}`,
    ],
    // The space before a part is part of the value: "0 x" must not become "0x".
    [
      'a part inside a value keeps its spaces',
      `.row {\n  padding: 0 ${part('SIDE')}px;\n}`,
      `.row{padding: 0 ${part('SIDE')}px}`,
    ],
    [
      'a number glued to its unit stays glued',
      `.row { height: ${part('ROW')}px; }`,
      `.row{height: ${part('ROW')}px}`,
    ],
    [
      'a part that is an expression leaves the literal as written',
      `.a { width: ${part('a + b')}px; }`,
      `.a { width: ${part('a + b')}px; }`,
    ],
  ])('%s', (_, input, output) => {
    expect(minifyCssTemplate(input)).toBe(output);
  });
});
