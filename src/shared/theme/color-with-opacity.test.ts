/*
 * Checks the eight-digit result, including upper-casing and both ends of the opacity range, and
 * the inputs that must throw.
 */
import { colorWithOpacity } from './color-with-opacity';

describe('colorWithOpacity', () => {
  it.each([
    ['#C0C6D1', 0.5, '#C0C6D180'],
    ['#000000', 0.7, '#000000B3'],
    ['#f9f9f9', 1, '#F9F9F9FF'],
    ['#35476A', 0, '#35476A00'],
  ])('%s at %d gives %s', (color, opacity, expected) => {
    expect(colorWithOpacity(color, opacity)).toBe(expected);
  });

  // Short hex, a colour that already has alpha, and opacities that are too large or NaN.
  it.each([
    ['#FFF', 0.5],
    ['#35476A80', 0.5],
    ['#35476A', 1.5],
    ['#35476A', Number.NaN],
  ])('refuses %s at %d', (color, opacity) => {
    expect(() => colorWithOpacity(color, opacity)).toThrow();
  });
});
