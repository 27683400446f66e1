import { describe, expect, it } from 'vitest';
import { minifyCss, minifyCssTemplate } from './minify-css';

describe('minifyCss', () => {
  it.each([
    [':host {\n  display: block;\n}\n', ':host{display:block}'],
    [
      'a,\n  b > c {\n  color: red; /* why */\n  margin: 0 auto;\n}',
      'a,b>c{color:red;margin:0 auto}',
    ],
    // A space before a pseudo-class is a descendant combinator and must stay.
    ['.row :hover { opacity: 0.5 }', '.row :hover{opacity:0.5}'],
    [
      '@media (prefers-reduced-motion: reduce) {\n  a { transition: none; }\n}',
      '@media (prefers-reduced-motion:reduce){a{transition:none}}',
    ],
    ['a:focus-visible, :host(:hover) { outline: 0 }', 'a:focus-visible,:host(:hover){outline:0}'],
  ])('%j', (input, output) => {
    expect(minifyCss(input)).toBe(output);
  });
});

describe('minifyCssTemplate', () => {
  // A `${name}` part as it stands in the source.
  const slot = (name: string) => ['$', '{', name, '}'].join('');
  it.each([
    [
      `\n  ${slot('baseStyles')}\n  :host {\n    display: block;\n  }\n`,
      `${slot('baseStyles')} :host{display:block}`,
    ],
    // A value goes on across a part: its spaces stay.
    [
      `.row { height: ${slot('ROW')}px; padding: ${slot('a')} ${slot('b')}; }`,
      `.row{height:${slot('ROW')}px;padding:${slot('a')} ${slot('b')}}`,
    ],
    ['a { color: red; }', 'a{color:red}'],
  ])('%j', (input, output) => {
    expect(minifyCssTemplate(input)).toBe(output);
  });
});
