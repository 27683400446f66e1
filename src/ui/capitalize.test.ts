/*
 * Checks Turkish capitals (i to İ, ı to I) with spacing, punctuation and later letters kept: "eV"
 * gives "EV" because only its first letter is raised.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeWords } from './capitalize';

describe('capitalizeWords', () => {
  it.each([
    ['iptal edildi', 'İptal Edildi'],
    ['İptal edildi', 'İptal Edildi'],
    ['ılık şu çay', 'Ilık Şu Çay'],
    ['Tamamlanmış', 'Tamamlanmış'],
    ['eV temizliği', 'EV Temizliği'],
    ['  iki  boşluk ', '  İki  Boşluk '],
    ['satır\niki', 'Satır\nİki'],
    ['(iptal) 3 gün', '(İptal) 3 Gün'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(capitalizeWords(input)).toBe(expected);
  });
});
