import { AppColors } from '../theme/app-colors';
import { Contour, OutlinePath } from './outline-path';
import { PaintCanvas, type PainterProps } from './paint-canvas';

// A disc with a forward chevron cut through it: "there is more to read".
const path = new OutlinePath(10, 10)
  .fill(Contour.circle(5, 5, 5))
  .hole(
    Contour.polygon([
      [3.7, 3.35],
      [4.6, 2.45],
      [7.15, 5],
      [4.6, 7.55],
      [3.7, 6.65],
      [5.35, 5],
    ]),
  )
  .toPathData();

export function AuxInfoPaint(props: PainterProps) {
  return (
    <PaintCanvas {...props}>
      <path d={path} fill={AppColors.lightBlue} />
    </PaintCanvas>
  );
}

export function auxInfoPaint(label?: string) {
  return <AuxInfoPaint width={10} height={10} label={label} />;
}
