/*
 * Pins down the exact text of each figure and name on the cards through tables of input and
 * expected output. The rows gather around the edges: rounding ties, values binary cannot hold
 * exactly, negative zero, exponent notation and numbers that are not finite.
 */
import { CardTexts } from './card-texts';

describe('CardTexts', () => {
  // Ties go away from zero, so -2.5 gives -3 where Math.round would give -2. A value that rounds
  // to zero loses its sign, as -0.001 does.
  it.each([
    [2.125, 2, '2.13'],
    [-2.125, 2, '-2.13'],
    [84.5, 0, '85'],
    [84.4999, 0, '84'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    [2.5, 1, '2.5'],
    [7, 2, '7.00'],
    [1 / 3, 2, '0.33'],
    [99.999, 2, '100.00'],
    [0, 2, '0.00'],
    [-0.001, 2, '0.00'],
    [-3.456, 2, '-3.46'],
    // 1.005 is stored as 1.00499999999999989...: the exact value is below the tie.
    [1.005, 2, '1.00'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1e21, 2, '1000000000000000000000.00'],
    [5e-324, 2, '0.00'],
    [Number.NaN, 2, '—'],
    [Number.POSITIVE_INFINITY, 0, '—'],
  ])('fixed(%d, %i) is %s', (value, decimals, expected) => {
    expect(CardTexts.fixed(value, decimals)).toBe(expected);
  });

  // More than three decimals are rounded and stripped of trailing zeros, then one digit is put
  // back if none is left: 2.0004 becomes 2.000, then 2, then 2.0.
  it.each([
    [23, '23.0'],
    [23.5, '23.5'],
    [23.456, '23.456'],
    [0, '0.0'],
    [-0, '0.0'],
    [-12, '-12.0'],
    [0.1 + 0.2, '0.3'],
    [31.15870823159387, '31.159'],
    [40.7320899803953, '40.732'],
    [2.0004, '2.0'],
    [-12.34567, '-12.346'],
    [1e-7, '0.0'],
    [1e21, '1000000000000000000000.0'],
    [Number.NaN, '—'],
  ])('shortest(%d) is %s', (value, expected) => {
    expect(CardTexts.shortest(value)).toBe(expected);
  });

  it.each([
    [1234.5, 'R$\u00A01.234,50'],
    [0, 'R$\u00A00,00'],
    [-10, 'R$-\u00A010,00'],
  ])('amount(%d) is %j', (value, expected) => {
    expect(CardTexts.amount(value)).toBe(expected);
  });

  it.each([
    [0, '000'],
    [7, '007'],
    [42, '042'],
    [123, '123'],
    [1234, '1234'],
  ])('storeCode(%i) is %s', (code, expected) => {
    expect(CardTexts.storeCode(code)).toBe(expected);
  });

  // The ellipsis counts towards the limit: 11 keeps the ten characters of "Vida Plena" and adds
  // it. A text exactly at the limit stays whole.
  it.each([
    ['FARMACIA CENTRAL DA PRAÇA XV', 19, 'FARMACIA CENTRAL D…'],
    ['2° Vida Plena Alto da Glória', 22, '2° Vida Plena Alto da…'],
    ['Vida Plena Alto da Glória', 11, 'Vida Plena…'],
    ['exatamente vinte ch', 19, 'exatamente vinte ch'],
    [undefined, 14, ''],
    ['Ana', 14, 'Ana'],
  ])('cut(%j, %i) is %j', (text, limit, expected) => {
    expect(CardTexts.cut(text, limit)).toBe(expected);
  });
});
