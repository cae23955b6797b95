/*
 * Draws a magnifying glass whose colour the caller chooses, with black as the factory's default.
 * The ring and the slanted handle are built as contours and joined into one path at module load,
 * so a single fill paints both.
 */
import { AppColors } from '../theme/app-colors';
import { Contour, OutlinePath } from './outline-path';
import { PaintCanvas, type PainterProps } from './paint-canvas';

/**
 * Both the lens and the handle are placed from this point, so changing it moves the whole glass.
 */
const center = 6.2;
const handleHalfWidth = 0.95;
/**
 * Measured from the lens centre: 4.9 lies between the ring's radii of 3.8 and 5.3, so the handle
 * merges with the ring without entering the lens.
 */
const handleStart = 4.9;
const handleEnd = 10.2;
/**
 * Control-point offset for a quarter circle with the handle's half width as radius.
 */
const k = 0.5522847498 * handleHalfWidth;

// Points on the handle's axis (the diagonal down to the right) and across it.
const along = (distance: number, across: number): readonly [number, number] => [
  center + (distance + across) / Math.SQRT2,
  center + (distance - across) / Math.SQRT2,
];

/**
 * Goes out along one side, round the tip in two quarter circles and back along the other side. The
 * tip lies at distance 11.15, which is about 14.08 on both axes and inside the area of 15.
 */
const handle = (() => {
  const [sx, sy] = along(handleStart, handleHalfWidth);
  const [ax, ay] = along(handleEnd, handleHalfWidth);
  const [c1x, c1y] = along(handleEnd + k, handleHalfWidth);
  const [c2x, c2y] = along(handleEnd + handleHalfWidth, k);
  const [tx, ty] = along(handleEnd + handleHalfWidth, 0);
  const [c3x, c3y] = along(handleEnd + handleHalfWidth, -k);
  const [c4x, c4y] = along(handleEnd + k, -handleHalfWidth);
  const [bx, by] = along(handleEnd, -handleHalfWidth);
  const [ex, ey] = along(handleStart, -handleHalfWidth);
  return Contour.from(sx, sy)
    .line(ax, ay)
    .cubic(c1x, c1y, c2x, c2y, tx, ty)
    .cubic(c3x, c3y, c4x, c4y, bx, by)
    .line(ex, ey);
})();

// A magnifying glass: the lens ring and its handle in one outline set.
const path = new OutlinePath(15, 15)
  .fill(Contour.circle(center, center, 5.3))
  .hole(Contour.circle(center, center, 3.8))
  .fill(handle)
  .toPathData();

export interface SearchPaintProps extends PainterProps {
  color: string;
}

export function SearchPaint({ color, ...props }: SearchPaintProps) {
  return (
    <PaintCanvas {...props}>
      <path d={path} fill={color} />
    </PaintCanvas>
  );
}

export function searchPaint(label?: string) {
  return <SearchPaint width={15} height={15} color={AppColors.black} label={label} />;
}
