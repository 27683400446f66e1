import type { Plugin } from 'vite';

const CSS_LITERAL = /\bcss`((?:[^`\\$]|\\.|\$(?!\{))*)`/g;

/** Shrinks the text of one stylesheet without changing what it means. */
export function minifyCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

/**
 * Lit keeps each `css` literal as written, spaces and all; in a build they
 * are squeezed. Literals with `${…}` parts are left as they are.
 */
export function minifyCssLiterals(): Plugin {
  return {
    name: 'app-minify-css-literals',
    apply: 'build',
    transform(code, id) {
      if (!id.endsWith('.ts') || !code.includes('css`')) return null;
      return {
        code: code.replace(CSS_LITERAL, (_, body: string) => `css\`${minifyCss(body)}\``),
        map: null,
      };
    },
  };
}
