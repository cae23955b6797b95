/*
 * Draws a padlock from two paths, computed at module load in one 20 by 20 design area and filled
 * with the same colour, so that their overlap looks like one piece.
 */
import { AppColors } from '../theme/app-colors';
import { Contour, OutlinePath } from './outline-path';
import { PaintCanvas, type PainterProps } from './paint-canvas';

/**
 * Runs up the outer arch and back down the inner one, giving a band 2.2 thick (5 to 7.2 on the
 * left). Its feet reach y 9.5, one unit below the body's top at 8.5, so no gap shows.
 */
const shackle = new OutlinePath(20, 20)
  .fill(
    Contour.from(5, 9.5)
      .line(5, 6.5)
      .cubic(5, 3.74, 7.24, 1.5, 10, 1.5)
      .cubic(12.76, 1.5, 15, 3.74, 15, 6.5)
      .line(15, 9.5)
      .line(12.8, 9.5)
      .line(12.8, 6.5)
      .cubic(12.8, 4.95, 11.55, 3.7, 10, 3.7)
      .cubic(8.45, 3.7, 7.2, 4.95, 7.2, 6.5)
      .line(7.2, 9.5),
  )
  .toPathData();

/**
 * The keyhole is a round head about (10, 13.2) with a slot that widens downwards to y 17.
 */
const body = new OutlinePath(20, 20)
  .fill(Contour.roundRect(2.5, 8.5, 15, 11, 2.2))
  .hole(
    Contour.from(10, 11.3)
      .cubic(11.05, 11.3, 11.9, 12.15, 11.9, 13.2)
      .cubic(11.9, 13.9, 11.52, 14.52, 10.95, 14.85)
      .line(11.35, 17)
      .line(8.65, 17)
      .line(9.05, 14.85)
      .cubic(8.48, 14.52, 8.1, 13.9, 8.1, 13.2)
      .cubic(8.1, 12.15, 8.95, 11.3, 10, 11.3),
  )
  .toPathData();

// A padlock: the shackle, then the body with its keyhole.
export function PasswordPaint(props: PainterProps) {
  return (
    <PaintCanvas {...props}>
      <path d={shackle} fill={AppColors.flint} />
      <path d={body} fill={AppColors.flint} />
    </PaintCanvas>
  );
}

export function passwordPaint(label?: string) {
  return <PasswordPaint width={20} height={20} label={label} />;
}
