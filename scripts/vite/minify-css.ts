import type { Plugin } from 'vite';

/** A `css` literal; its `${…}` parts may hold a plain name or expression, no braces or backticks. */
const CSS_LITERAL = /\bcss`((?:[^`\\$]|\\.|\$(?!\{)|\$\{[^{}`]*\})*)`/g;
const INTERPOLATION = /(\$\{[^{}`]*\})/;

/** Shrinks one run of stylesheet text; the space at its ends stays one space, as a value may go on. */
function squeeze(text: string): string {
  return (
    text
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\s+/g, ' ')
      .replace(/\s*([{};,>])\s*/g, '$1')
      .replace(/;}/g, '}')
      // No space is ever needed after a colon: "display: block", "(hover: none)".
      .replace(/:\s+/g, ':')
  );
}

/** Shrinks the text of one stylesheet without changing what it means. */
export function minifyCss(text: string): string {
  return squeeze(text).trim();
}

/** The same for a literal with `${…}` parts: only the text between them is shrunk. */
export function minifyCssTemplate(body: string): string {
  return body
    .split(INTERPOLATION)
    .map((part, i) => (i % 2 ? part : squeeze(part)))
    .join('')
    .trim();
}

/**
 * Lit keeps each `css` literal as written, spaces and all; in a build they
 * are squeezed, around their `${…}` parts too.
 */
export function minifyCssLiterals(): Plugin {
  return {
    name: 'app-minify-css-literals',
    apply: 'build',
    transform(code, id) {
      if (!id.endsWith('.ts') || !code.includes('css`')) return null;
      return {
        code: code.replace(CSS_LITERAL, (_, body: string) => `css\`${minifyCssTemplate(body)}\``),
        map: null,
      };
    },
  };
}
