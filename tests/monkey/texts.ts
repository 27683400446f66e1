import type { Rng } from './random';

/** Text that looks like markup or code: it must be shown as text, never run. */
export const HOSTILE_TEXTS = [
  '<img src=x onerror=alert(1)>',
  '"><script>alert(1)</script>',
  "'><svg onload=alert(1)>",
  'javascript:alert(1)',
  // biome-ignore lint/suspicious/noTemplateCurlyInString: template syntax, typed as plain text
  '${alert(1)} {{7*7}} %s%n',
  "'; DROP TABLE users; --",
] as const;

/** One word with no place to break, far wider than any field. */
export const LONG_WORD = 'Çokuzunkelimeğüşıöç'.repeat(270);

/** Pieces that typed text is made of. Kept in a fixed order: replays refer to them by position. */
export const PIECES = [
  'ğüşıöçĞÜŞİÖÇ',
  'İstanbul Şişli Çağlayan',
  'Ev temizliği',
  '😀👍🏽🏠🧹🔧',
  '👨‍👩‍👧‍👦🏳️‍🌈',
  'مرحبا بالعالم',
  'שלום עולם',
  'e\u0301a\u0308o\u0323\u0302n\u0303',
  'Z\u0334\u0321a\u0337l\u0338g\u0335o\u0336',
  '\u202Eters\u202C\u200B\u200D',
  '0555 000 00 00',
  'selin.karaca@example.com',
  ...HOSTILE_TEXTS,
  'Çokuzunkelime',
] as const;

/** Typed text, kept short in action lists: pieces joined and repeated. */
export interface TextRecipe {
  readonly pieces: readonly number[];
  readonly times: number;
}

export function buildText({ pieces, times }: TextRecipe): string {
  return pieces
    .map((i) => PIECES[i] ?? '')
    .join(' ')
    .repeat(times);
}

export function describeText(recipe: TextRecipe): string {
  const text = buildText(recipe);
  const head = JSON.stringify(text.slice(0, 24));
  return text.length > 24 ? `${head}… (${text.length} chars)` : head;
}

/** Mostly a few words; now and then a 5,000-character string. */
export function randomText(rng: Rng): TextRecipe {
  const count = 1 + rng.int(3);
  const pieces = Array.from({ length: count }, () => rng.int(PIECES.length));
  if (!rng.chance(0.1)) return { pieces, times: 1 };
  const once = buildText({ pieces, times: 1 }).length + 1;
  return { pieces, times: Math.ceil(5000 / once) };
}
