import { describe, expect, it } from 'vitest';
import { minifyCss } from './minify-css';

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
