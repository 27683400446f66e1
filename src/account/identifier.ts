/**
 * The form in which identifiers are compared: trimmed; e-mail addresses in
 * lower case; phone numbers without spaces and without a leading "+90" or "0",
 * so "0555 000 00 00", "+90 555 000 00 00" and "5550000000" are one number.
 */
export function normaliseIdentifier(raw: string): string {
  const text = raw.trim();
  if (text.includes('@')) return text.toLowerCase();
  const folded = text.replace(/\s+/g, '');
  if (/^\+?\d+$/.test(folded)) return folded.replace(/^(\+90|0)/, '');
  return text;
}
