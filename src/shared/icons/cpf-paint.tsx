/*
 * Draws a person icon from two paths that are computed at module load in the same 20 by 19 design
 * area, which is what lets them line up in one canvas.
 */
import { AppColors } from '../theme/app-colors';
import { Contour, OutlinePath } from './outline-path';
import { PaintCanvas, type PainterProps } from './paint-canvas';

/**
 * The circle ends at y 9.3 (5 + 4.3), which leaves a gap of 1.5 above the shoulders at 10.8.
 */
const head = new OutlinePath(20, 19).fill(Contour.circle(10, 5, 4.3)).toPathData();

/**
 * The last curve returns to the starting point, so closing the outline adds no visible edge.
 */
const shoulders = new OutlinePath(20, 19)
  .fill(
    Contour.from(1.5, 17.3)
      .cubic(1.5, 13.3, 5.3, 10.8, 10, 10.8)
      .cubic(14.7, 10.8, 18.5, 13.3, 18.5, 17.3)
      .cubic(18.5, 18.2, 17.9, 18.8, 17, 18.8)
      .line(3, 18.8)
      .cubic(2.1, 18.8, 1.5, 18.2, 1.5, 17.3),
  )
  .toPathData();

// A person: head and shoulders.
export function CpfPaint(props: PainterProps) {
  return (
    <PaintCanvas {...props}>
      <path d={head} fill={AppColors.flint} />
      <path d={shoulders} fill={AppColors.flint} />
    </PaintCanvas>
  );
}

export function cpfPaint(label?: string) {
  return <CpfPaint width={20} height={19} label={label} />;
}
