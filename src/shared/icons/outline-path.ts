import { exactFixed } from '../utils/exact-fixed';

type Point = readonly [x: number, y: number];

type Segment =
  | { readonly kind: 'line'; readonly to: Point }
  | { readonly kind: 'cubic'; readonly c1: Point; readonly c2: Point; readonly to: Point };

// Control-point offset that makes four cubic curves a close approximation of a circle.
const circleKappa = 0.5522847498;

/** One outline: a start point and the straight segments and cubic curves that follow it. */
export class Contour {
  private constructor(
    readonly start: Point,
    readonly segments: readonly Segment[],
  ) {}

  static from(x: number, y: number): Contour {
    return new Contour([x, y], []);
  }

  static polygon(points: readonly Point[]): Contour {
    const [first, ...rest] = points;
    if (!first) throw new Error('A polygon needs at least one point');
    return rest.reduce<Contour>((contour, [x, y]) => contour.line(x, y), Contour.from(...first));
  }

  static circle(cx: number, cy: number, r: number): Contour {
    return Contour.ellipse(cx, cy, r, r);
  }

  static ellipse(cx: number, cy: number, rx: number, ry: number): Contour {
    const kx = rx * circleKappa;
    const ky = ry * circleKappa;
    return Contour.from(cx + rx, cy)
      .cubic(cx + rx, cy + ky, cx + kx, cy + ry, cx, cy + ry)
      .cubic(cx - kx, cy + ry, cx - rx, cy + ky, cx - rx, cy)
      .cubic(cx - rx, cy - ky, cx - kx, cy - ry, cx, cy - ry)
      .cubic(cx + kx, cy - ry, cx + rx, cy - ky, cx + rx, cy);
  }

  static roundRect(x: number, y: number, width: number, height: number, radius: number): Contour {
    const r = Math.min(radius, width / 2, height / 2);
    if (r <= 0) {
      return Contour.polygon([
        [x, y],
        [x + width, y],
        [x + width, y + height],
        [x, y + height],
      ]);
    }
    const k = r * (1 - circleKappa);
    const right = x + width;
    const bottom = y + height;
    return Contour.from(x + r, y)
      .line(right - r, y)
      .cubic(right - k, y, right, y + k, right, y + r)
      .line(right, bottom - r)
      .cubic(right, bottom - k, right - k, bottom, right - r, bottom)
      .line(x + r, bottom)
      .cubic(x + k, bottom, x, bottom - k, x, bottom - r)
      .line(x, y + r)
      .cubic(x, y + k, x + k, y, x + r, y);
  }

  line(x: number, y: number): Contour {
    return new Contour(this.start, [...this.segments, { kind: 'line', to: [x, y] }]);
  }

  cubic(x1: number, y1: number, x2: number, y2: number, x: number, y: number): Contour {
    return new Contour(this.start, [
      ...this.segments,
      { kind: 'cubic', c1: [x1, y1], c2: [x2, y2], to: [x, y] },
    ]);
  }

  /** Twice the signed area of the control polygon: its sign tells the turning direction. */
  signedArea(): number {
    const points = [
      this.start,
      ...this.segments.flatMap((s) => (s.kind === 'line' ? [s.to] : [s.c1, s.c2, s.to])),
    ];
    let sum = 0;
    points.forEach(([x1, y1], i) => {
      const [x2, y2] = points[(i + 1) % points.length] ?? this.start;
      sum += x1 * y2 - x2 * y1;
    });
    return sum;
  }

  reversed(): Contour {
    const points = [this.start, ...this.segments.map((s) => s.to)];
    const segments = this.segments
      .map((segment, i): Segment => {
        const from = points[i] ?? this.start;
        return segment.kind === 'line'
          ? { kind: 'line', to: from }
          : { kind: 'cubic', c1: segment.c2, c2: segment.c1, to: from };
      })
      .reverse();
    return new Contour(points[points.length - 1] ?? this.start, segments);
  }
}

function fraction(value: number, extent: number): string {
  return String(Number(exactFixed(value / extent, 5)));
}

/**
 * Builds SVG path data whose coordinates are fractions of a drawing area: outlines are given in
 * the units of a design area (width × height) and every x is divided by the width, every y by
 * the height. Drawn in a 0..1 viewBox without keeping the aspect ratio, the shape then scales
 * with whatever box it is given, stretching when the box's proportions differ.
 *
 * Filled outlines and holes are turned to opposite directions, so that under the default
 * non-zero fill rule filled outlines may overlap (they merge) and holes cut through them.
 */
export class OutlinePath {
  private readonly parts: string[] = [];

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {}

  fill(contour: Contour): this {
    return this.add(contour.signedArea() < 0 ? contour.reversed() : contour, true);
  }

  hole(contour: Contour): this {
    return this.add(contour.signedArea() > 0 ? contour.reversed() : contour, true);
  }

  /** An outline to be stroked and left open at its ends. */
  open(contour: Contour): this {
    return this.add(contour, false);
  }

  toPathData(): string {
    return this.parts.join(' ');
  }

  private add(contour: Contour, closed: boolean): this {
    const point = ([x, y]: Point) => `${fraction(x, this.width)} ${fraction(y, this.height)}`;
    const commands = [`M${point(contour.start)}`];
    for (const segment of contour.segments) {
      commands.push(
        segment.kind === 'line'
          ? `L${point(segment.to)}`
          : `C${point(segment.c1)} ${point(segment.c2)} ${point(segment.to)}`,
      );
    }
    if (closed) commands.push('Z');
    this.parts.push(commands.join(''));
    return this;
  }
}
