/*
 * Checks the path builder through the exact strings and segments it produces: scaling to
 * fractions, closing, turning direction, reversal and the circle approximation. A single square,
 * shared by several cases, can be reused because contours are never changed in place.
 */
import { Contour, OutlinePath } from './outline-path';

const square = Contour.polygon([
  [0, 0],
  [10, 0],
  [10, 10],
  [0, 10],
]);

describe('OutlinePath', () => {
  // Unequal sides expose swapped axes: the end point (4, 1) becomes 4 / 20 = 0.2 and 1 / 10 = 0.1.
  it('divides x by the area width and y by its height', () => {
    const data = new OutlinePath(20, 10)
      .open(Contour.from(10, 5).line(20, 10).cubic(5, 2.5, 0, 0, 4, 1))
      .toPathData();
    expect(data).toBe('M0.5 0.5L1 1C0.25 0.25 0 0 0.2 0.1');
  });

  // Outlines are joined by a space and each has just one M, at its start, so splitting on " M"
  // gives one piece per outline.
  it('closes filled outlines and holes but leaves stroked ones open', () => {
    const data = new OutlinePath(10, 10).fill(square).hole(square).open(square).toPathData();
    expect(data.split(' M').map((part) => part.endsWith('Z'))).toEqual([true, true, false]);
  });

  // Exact string comparison works because reversing twice restores the start point as well as the
  // direction.
  it('turns holes against filled outlines whichever way they were drawn', () => {
    const reversedSquare = square.reversed();
    for (const contour of [square, reversedSquare]) {
      const filled = new OutlinePath(1, 1).fill(contour).toPathData();
      const cut = new OutlinePath(1, 1).hole(contour).toPathData();
      expect(filled).toBe(new OutlinePath(1, 1).fill(square).toPathData());
      expect(cut).not.toBe(filled);
      expect(cut).toBe(new OutlinePath(1, 1).hole(reversedSquare).toPathData());
    }
  });

  // The edge from (0, 4) back to the start is implied, not stored, so the reversed contour starts
  // at (0, 4) and has three segments too. Each curve must also swap its control points.
  it('reverses a contour with curves into the same shape traced backwards', () => {
    const contour = Contour.from(0, 0).line(4, 0).cubic(5, 1, 5, 3, 4, 4).line(0, 4);
    const back = contour.reversed();
    expect(back.start).toEqual([0, 4]);
    expect(back.segments).toEqual([
      { kind: 'line', to: [4, 4] },
      { kind: 'cubic', c1: [5, 3], c2: [5, 1], to: [4, 0] },
      { kind: 'line', to: [0, 0] },
    ]);
    expect(Math.sign(back.signedArea())).toBe(-Math.sign(contour.signedArea()));
  });

  // Only the ends of the four curves are on the circle by construction; the points between them
  // are approximate and not checked here.
  it('approximates a circle whose curve ends lie on it', () => {
    const circle = Contour.circle(5, 5, 2);
    for (const segment of circle.segments) {
      const [x, y] = segment.to;
      expect(Math.hypot(x - 5, y - 5)).toBeCloseTo(2, 10);
    }
    expect(circle.segments).toHaveLength(4);
  });
});
