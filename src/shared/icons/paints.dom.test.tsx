/*
 * Renders the icons and logos into a DOM and checks what reaches the SVG. One table of factories
 * drives two checks: size and paints in drawing order, then the coordinate range of the path data.
 * Two further cases cover the stroke width and the accessible name.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { auxInfoPaint } from './aux-info-paint';
import { cnpjPaint } from './cnpj-paint';
import { cpfPaint } from './cpf-paint';
import { logOutPaint } from './log-out-paint';
import { norvaLogoPaint } from './norva-logo-paint';
import { passwordPaint } from './password-paint';
import { searchPaint } from './search-paint';
import { talvoLogoPaint } from './talvo-logo-paint';

/**
 * Expected colours are written out as literals instead of being read from the theme, so a changed
 * theme value fails the table.
 */
const gray = '#7A7A7A';
const blue = '#339DDE';

// The drawing area of each factory and the paint of each of its paths, in drawing order.
const cases: [string, ReactElement, number, number, string[]][] = [
  ['auxInfoPaint()', auxInfoPaint(), 10, 10, ['fill #455470']],
  ['cnpjPaint()', cnpjPaint(), 25, 25, ['fill #696F7A']],
  ['cpfPaint()', cpfPaint(), 20, 19, ['fill #696F7A', 'fill #696F7A']],
  ['passwordPaint()', passwordPaint(), 20, 20, ['fill #696F7A', 'fill #696F7A']],
  ['logOutPaint(18)', logOutPaint(18), 18, 16.875, ['stroke #FFFFFF']],
  ['logOutPaint(24)', logOutPaint(24), 24, 22.5, ['stroke #FFFFFF']],
  ['searchPaint()', searchPaint(), 15, 15, ['fill #000000']],
  [
    'norvaLogoPaint(78)',
    norvaLogoPaint(78),
    78,
    78 * 0.9367088607594937,
    ['fill #961B1E', 'fill #961B1E', 'fill #EC1C24'],
  ],
  [
    'norvaLogoPaint(32)',
    norvaLogoPaint(32),
    32,
    32 * 0.9367088607594937,
    ['fill #961B1E', 'fill #961B1E', 'fill #EC1C24'],
  ],
  [
    'talvoLogoPaint()',
    talvoLogoPaint(),
    60,
    24.10295971550605,
    [gray, blue, blue, blue, blue, gray, gray, gray, gray].map((color) => `fill ${color}`),
  ],
];

/**
 * Stroke has to be tested first: the log-out path also carries fill="none", which would otherwise
 * be reported as its paint.
 */
function paintOf(path: SVGPathElement): string {
  const stroke = path.getAttribute('stroke');
  return stroke ? `stroke ${stroke}` : `fill ${path.getAttribute('fill')}`;
}

describe('drawn icons and logos', () => {
  // The first column serves only as the test title.
  it.each(cases)('%s draws in its area with its paths', (_, element, width, height, paints) => {
    const { container } = render(element);
    const svg = container.querySelector('svg');
    // Sizes are compared loosely because some are floating-point products, such as a logo height
    // of width × 74 / 79.
    expect(Number(svg?.getAttribute('width'))).toBeCloseTo(width, 10);
    expect(Number(svg?.getAttribute('height'))).toBeCloseTo(height, 10);
    expect(svg?.getAttribute('viewBox')).toBe('0 0 1 1');
    expect(svg?.getAttribute('preserveAspectRatio')).toBe('none');
    // The order matters as well as the colours, since later paths are painted over earlier ones,
    // as the diagonal of the N is over its pillars.
    expect(Array.from(container.querySelectorAll('path'), paintOf)).toEqual(paints);
  });

  // Control points are counted along with end points. As a curve stays within the hull of its
  // control points, this is enough to keep the whole outline inside, though the width of a stroke
  // is not considered.
  it.each(cases)('%s keeps every point inside its area', (_, element) => {
    const { container } = render(element);
    // The pattern picks the numbers out from between the command letters, so x and y are pooled;
    // both share the range 0 to 1.
    const numbers = Array.from(
      container.querySelectorAll('path'),
      (path) => path.getAttribute('d') ?? '',
    )
      .flatMap((d) => d.match(/-?\d+(\.\d+)?/g) ?? [])
      .map(Number);
    // Without this check an empty path would pass, because the minimum of no numbers is Infinity
    // and the maximum is -Infinity.
    expect(numbers.length).toBeGreaterThan(0);
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...numbers)).toBeLessThanOrEqual(1);
  });

  // At width 24 the stroke is 0.0947525 × 24 = 2.27406.
  it('strokes the log-out arrow in proportion to the area width', () => {
    const { container } = render(logOutPaint(24));
    expect(Number(container.querySelector('path')?.getAttribute('stroke-width'))).toBeCloseTo(
      0.0947525 * 24,
      10,
    );
  });

  // Both drawings are rendered, but only the labelled one gets the img role, so finding exactly
  // one image shows that the other is hidden.
  it('hides a drawing from screen readers unless it is given a name', () => {
    render(
      <>
        {cnpjPaint()}
        {norvaLogoPaint(78, 'Norva Quiro')}
      </>,
    );
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'Norva Quiro' })).toBeInTheDocument();
  });
});
