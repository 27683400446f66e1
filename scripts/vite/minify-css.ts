import type { Plugin } from 'vite';

const CSS_LITERAL = /\bcss`((?:[^`\\]|\\.)*)`/g;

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
 * A literal with `${…}` parts (a shared sheet, a number) is squeezed between
 * them, keeping one space where a part meets the text. A part that is more
 * than a plain name or number leaves the literal as it is.
 */
export function minifyCssTemplate(body: string): string {
  if (!body.includes('${')) return minifyCss(body);
  const pieces = body.split(/(\$\{[\w.]+\})/);
  if (pieces.some((piece, i) => i % 2 === 0 && piece.includes('${'))) return body;
  return pieces
    .map((piece, i) =>
      i % 2 === 1
        ? piece
        : piece
            .replace(/\/\*[\s\S]*?\*\//g, '')
            .replace(/\s+/g, ' ')
            .replace(/\s*([{};,>])\s*/g, '$1')
            .replace(/;}/g, '}'),
    )
    .join('')
    .trim();
}

/** Lit keeps each `css` literal as written, spaces and all; in a build they are squeezed. */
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
