/*
 * Draws a building icon as one path, which is computed when the module loads and shared by all
 * renderings. Its solid outlines overlap and merge, and the panes and door are cut out of them.
 */
import { AppColors } from '../theme/app-colors';
import { Contour, OutlinePath } from './outline-path';
import { PaintCanvas, type PainterProps } from './paint-canvas';

/**
 * A pane cuts through only where a single filled outline lies: where two overlap, one hole still
 * leaves paint. The panes at x 10.2 end at 12.4, before the wing starts at 13.
 */
const pane = (x: number, y: number) => Contour.roundRect(x, y, 2.2, 2.2, 0.35);

// An office building with a lower wing, standing on the ground line.
const path = new OutlinePath(25, 25)
  .fill(Contour.roundRect(3.5, 2.5, 11, 20, 1.2))
  .fill(Contour.roundRect(13, 9, 8.5, 13.5, 1.2))
  .fill(Contour.roundRect(1.5, 21.3, 22, 1.7, 0.6))
  .hole(pane(5.6, 5.2))
  .hole(pane(10.2, 5.2))
  .hole(pane(5.6, 9.2))
  .hole(pane(10.2, 9.2))
  .hole(pane(5.6, 13.2))
  .hole(pane(10.2, 13.2))
  .hole(pane(16.5, 11.8))
  .hole(pane(16.5, 15.8))
  .hole(Contour.roundRect(7.6, 17.2, 2.8, 4.3, 0.4))
  .toPathData();

export function CnpjPaint(props: PainterProps) {
  return (
    <PaintCanvas {...props}>
      <path d={path} fill={AppColors.flint} />
    </PaintCanvas>
  );
}

export function cnpjPaint(label?: string) {
  return <CnpjPaint width={25} height={25} label={label} />;
}
