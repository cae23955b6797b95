import { AppColors } from '../theme/app-colors';
import { Contour, OutlinePath } from './outline-path';
import { PaintCanvas, type PainterProps } from './paint-canvas';

const heightToWidth = 0.9375;
const strokeToWidth = 0.0947525;

// A door frame open to the right and an arrow leaving through it.
const path = new OutlinePath(32, 32 * heightToWidth)
  .open(
    Contour.from(12.5, 3)
      .line(5.5, 3)
      .cubic(4.12, 3, 3, 4.12, 3, 5.5)
      .line(3, 24.5)
      .cubic(3, 25.88, 4.12, 27, 5.5, 27)
      .line(12.5, 27),
  )
  .open(Contour.from(12, 15).line(28.3, 15))
  .open(
    Contour.polygon([
      [22, 8.7],
      [28.3, 15],
      [22, 21.3],
    ]),
  )
  .toPathData();

export function LogOutPaint(props: PainterProps) {
  return (
    <PaintCanvas {...props}>
      {/* The stroke keeps one width on screen however the area is stretched. */}
      <path
        d={path}
        fill="none"
        stroke={AppColors.white}
        strokeWidth={strokeToWidth * props.width}
        strokeLinecap="round"
        strokeLinejoin="round"
        vectorEffect="non-scaling-stroke"
      />
    </PaintCanvas>
  );
}

export function logOutPaint(width: number, label?: string) {
  return <LogOutPaint width={width} height={width * heightToWidth} label={label} />;
}
