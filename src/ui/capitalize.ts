/**
 * Puts the first letter of each word in capitals with Turkish casing
 * ("iptal edildi" → "İptal Edildi") and leaves the rest as written, which
 * CSS `text-transform: capitalize` does not promise in every browser.
 * Punctuation before a word's first letter is kept: "(iptal)" → "(İptal)".
 */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)([^\s\p{L}]*)(\p{L})/gu,
    (_match, space: string, lead: string, letter: string) =>
      space + lead + letter.toLocaleUpperCase('tr-TR'),
  );
}
