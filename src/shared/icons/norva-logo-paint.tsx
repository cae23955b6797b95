import { Contour, OutlinePath } from './outline-path';
import { PaintCanvas, type PainterProps } from './paint-canvas';
import { PictureColors } from '../theme/picture-colors';

const designWidth = 79;
const designHeight = 74;
const heightToWidth = designHeight / designWidth;

const top = 2;
const bottom = 72;
const stem = 19;
const leftStem = 2;
const rightStem = designWidth - 2 - stem;
const corner = 5;

const leftPillar = new OutlinePath(designWidth, designHeight)
  .fill(Contour.roundRect(leftStem, top, stem, bottom - top, corner))
  .toPathData();

const rightPillar = new OutlinePath(designWidth, designHeight)
  .fill(Contour.roundRect(rightStem, top, stem, bottom - top, corner))
  .toPathData();

// The diagonal runs from the top of the left pillar to the foot of the right one, over both,
// with the pillars' outer corners kept round.
const diagonal = new OutlinePath(designWidth, designHeight)
  .fill(
    Contour.from(leftStem + corner, top)
      .line(leftStem + stem, top)
      .line(rightStem + stem, bottom - corner * 1.6)
      .cubic(
        rightStem + stem,
        bottom - corner * 0.45,
        rightStem + stem - corner * 0.45,
        bottom,
        rightStem + stem - corner,
        bottom,
      )
      .line(rightStem, bottom)
      .line(leftStem, top + corner * 1.6)
      .cubic(leftStem, top + corner * 0.45, leftStem + corner * 0.45, top, leftStem + corner, top),
  )
  .toPathData();

/** The product's logo: an N of two deep-red pillars crossed by a bright-red diagonal. */
export function NorvaLogoPaint(props: PainterProps) {
  return (
    <PaintCanvas {...props}>
      <path d={leftPillar} fill={PictureColors.norvaDeepRed} />
      <path d={rightPillar} fill={PictureColors.norvaDeepRed} />
      <path d={diagonal} fill={PictureColors.norvaBrightRed} />
    </PaintCanvas>
  );
}

export function norvaLogoPaint(width: number, label?: string) {
  return <NorvaLogoPaint width={width} height={width * heightToWidth} label={label} />;
}
