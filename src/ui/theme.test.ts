/*
 * Reads the TypeScript sources under src/ once, as plain text, when the module loads, then holds
 * them to two rules: no colour literal, and no read of an --app- token that theme.css leaves
 * undefined or that carries a fallback. The literal finder is first tried on small snippets, so
 * that its empty result over the real sources means something. Each rule gathers its offenders
 * into a list and compares that with an empty one, so a failure names them together instead of
 * stopping at the first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Colours live in theme.css only, so that a dark value can never be forgotten in an element.
const src = join(import.meta.dirname, '..');
const root = join(src, '..');

const NAMED = (
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet ' +
  'brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan ' +
  'darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta ' +
  'darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue ' +
  'darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey ' +
  'dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray ' +
  'green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush ' +
  'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray ' +
  'lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
  'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon ' +
  'mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
  'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
  'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen ' +
  'paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple ' +
  'rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna ' +
  'silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle ' +
  'tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
).split(' ');
/**
 * A hyphen counts as part of the word here, which \b would not do, so 'white-space' holds no
 * 'white'. Names that begin alike are sorted out too: in 'blueviolet' the shorter 'blue' is tried
 * first, fails on the 'v', and the longer name matches.
 */
const namedColour = new RegExp(`(?<![\\w-])(${NAMED.join('|')})(?![\\w-])`, 'i');

/** Colour literals in a TypeScript source: hex and colour functions anywhere, names in styles. */
function colourLiterals(source: string): string[] {
  const found: string[] = [];
  // The closing \b wants the hex digits to end there: '#fade' counts, while '#address' does not,
  // since an 'r' follows '#add'.
  for (const match of source.matchAll(
    /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/gi,
  )) {
    found.push(match[0]);
  }
  // Colour names are also ordinary words, so they are sought just in the values of css
  // declarations and in fill attributes.
  const styles = [
    ...[...source.matchAll(/css`([^`]*)`/g)].flatMap((block) =>
      [...(block[1] ?? '').matchAll(/[\w-]+\s*:\s*([^;{}]*)/g)].map((decl) => decl[1] ?? ''),
    ),
    ...[...source.matchAll(/\bfill=["']([^"']*)["']/g)].map((attribute) => attribute[1] ?? ''),
  ];
  for (const value of styles) {
    // Reports the first name of a value and no more: 'linear-gradient(red, blue)' gives 'red',
    // which is enough to fail.
    const name = value.match(namedColour)?.[0];
    if (name) found.push(name);
  }
  return found;
}

/**
 * Test files are left out, as this one is full of colour names itself.
 */
const sources = (readdirSync(src, { recursive: true }) as string[])
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  .map((file) => ({
    file: relative(root, join(src, file)),
    text: readFileSync(join(src, file), 'utf8'),
  }));

describe('colourLiterals', () => {
  it.each([
    ['a short hex', 'css`a { color: #fff; }`', ['#fff']],
    ['a long hex in any case', "const c = '#29ADE5';", ['#29ADE5']],
    ['a colour function', 'css`a { box-shadow: 0 0 2px rgb(0 0 0 / 0.35); }`', ['rgb(']],
    ['hsl with alpha', 'css`a { color: hsla(0 0% 0% / 0.5); }`', ['hsla(']],
    ['a named colour in a style', 'css`a { background: white; }`', ['white']],
    ['a named colour in an icon fill', '<app-icon fill="Black"></app-icon>', ['Black']],
    ['a property named like a colour', 'css`p { white-space: nowrap; }`', []],
    ['class names in selectors', "css`[aria-current='page'] .blue { display: none; }`", []],
    ['keywords and tokens', 'css`a { color: currentColor; border-color: transparent; }`', []],
    [
      'a mix of a token and transparent',
      'css`a { background: color-mix(in srgb, var(--_a) 10%, transparent); }`',
      [],
    ],
    ['Turkish text outside styles', "const label = 'Beyaz / White';", []],
  ])('%s', (_, source, expected) => {
    expect(colourLiterals(source)).toEqual(expected);
  });
});

describe('sources under src/', () => {
  it('hold no colour literal: colours come from the theme tokens', () => {
    const offenders = sources.flatMap(({ file, text }) =>
      colourLiterals(text).map((literal) => `${file}: ${literal}`),
    );
    expect(offenders).toEqual([]);
  });

  it('read theme tokens that theme.css defines, without a fallback', () => {
    const theme = readFileSync(join(src, 'ui/theme.css'), 'utf8');
    const defined = new Set([...theme.matchAll(/(--app-[\w-]+)\s*:/g)].map((m) => m[1]));
    // A comma after the name means a fallback, and is reported even for a defined token:
    // 'var(--app-a, 4px)' shows up as 'var(--app-a,'.
    const problems = sources.flatMap(({ file, text }) =>
      [...text.matchAll(/var\((--app-[\w-]+)\s*(,)?/g)]
        .filter(([, name, comma]) => comma || !defined.has(name))
        .map(([use]) => `${file}: ${use}`),
    );
    expect(problems).toEqual([]);
  });
});
