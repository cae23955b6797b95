import { describe, expect, it } from 'vitest';
import { NumberFormatUtils } from './number-format-utils';
import { capitalize } from '../helpers/string-extension';

describe('NumberFormatUtils', () => {
  it.each([
    [1234.5, '1.234,5'],
    [1_000_000, '1.000.000'],
    [0.12345, '0,123'],
    [0, '0'],
    [-0, '0'],
    [1234, '1.234'],
    [-1234.5678, '-1.234,568'],
  ])('decimalNumber(%d) is %j', (value, expected) => {
    expect(NumberFormatUtils.decimalNumber(value)).toBe(expected);
  });

  it.each([
    [1234.5, '\u00A01.234,50'],
    [0, '\u00A00,00'],
    [-1234.5, '-\u00A01.234,50'],
    [2.125, '\u00A02,13'],
    [-0.001, '\u00A00,00'],
    [1_000_000.1, '\u00A01.000.000,10'],
    // Rounded from the exact value the number holds, as every other figure of the cards: the
    // locale formatter alone would give 45,61, 1,01 and 2,03.
    [45.605, '\u00A045,60'],
    [1.005, '\u00A01,00'],
    [2.025, '\u00A02,02'],
    [0.125, '\u00A00,13'],
    [-10.075, '-\u00A010,07'],
  ])('numberFromReal(%d) is %j', (value, expected) => {
    expect(NumberFormatUtils.numberFromReal(value)).toBe(expected);
  });
});

describe('capitalize', () => {
  it.each([
    ['mARIA', 'Maria'],
    ['joão', 'João'],
    ['ÉRICA', 'Érica'],
    ['', ''],
    ['a', 'A'],
  ])('%j gives %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
