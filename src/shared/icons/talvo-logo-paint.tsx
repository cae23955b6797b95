/*
 * Draws a logo of a ring, four bars and five letters. The geometry is computed at module load as a
 * chain: the mark is centred on half the design height, and each letter takes its left edge from
 * the one before it. Changing a width or gap therefore shifts all that follows it. The component
 * only paints the finished paths.
 */
import { Contour, OutlinePath } from './outline-path';
import { PaintCanvas, type PainterProps } from './paint-canvas';
import { PictureColors } from '../theme/picture-colors';

const designWidth = 60;
const designHeight = 24.10295971550605;

/**
 * A function, because a builder collects every outline added to it; sharing one would repeat
 * earlier shapes in later paths.
 */
const outline = () => new OutlinePath(designWidth, designHeight);

// The mark: a ring holding four rising bars.
const markCenter = designHeight / 2;
/**
 * The ring is 2 thick, and its outer radius of 11.4 leaves about 0.65 to the top and bottom edges.
 */
const ring = outline()
  .fill(Contour.circle(markCenter, markCenter, 11.4))
  .hole(Contour.circle(markCenter, markCenter, 9.4))
  .toPathData();

const barWidth = 2.2;
const barGap = 1.1;
const barFoot = 16.7;
const barHeights = [3.2, 5.2, 7.2, 9.4] as const;
/**
 * Centres the row in the ring: four bars and three gaps take 4 × 2.2 + 3 × 1.1 = 12.1, so it
 * starts 6.05 left of the centre.
 */
const barsLeft = markCenter - (barHeights.length * barWidth + (barHeights.length - 1) * barGap) / 2;
/**
 * As y grows downwards, a bar's top is the foot minus its height: the tallest runs from 7.3 to
 * 16.7.
 */
const bars = barHeights.map((height, i) =>
  outline()
    .fill(
      Contour.roundRect(
        barsLeft + i * (barWidth + barGap),
        barFoot - height,
        barWidth,
        height,
        0.5,
      ),
    )
    .toPathData(),
);

// The word "talvo" in plain geometric lower case.
const stroke = 1.8;
const xHeight = 7.4;
const ascender = 10.6;
/**
 * Centres the low letters on the mark's middle: the baseline is about 15.75 and their top about
 * 8.35.
 */
const baseline = markCenter + xHeight / 2;
const xTop = baseline - xHeight;
const ascenderTop = baseline - ascender;
const letterGap = 1.25;

const tLeft = 26.4;
const tStem = tLeft + 1.5;
/**
 * The crossbar reaches 1.5 to the left of the stem and 1.7 to the right, ending at 31.4.
 */
const tRight = tStem + stroke + 1.7;
const letterT = outline()
  .fill(Contour.roundRect(tStem, ascenderTop, stroke, ascender, 0.4))
  .fill(Contour.roundRect(tLeft, xTop, tRight - tLeft, stroke, 0.4))
  .toPathData();

const bowl = xHeight / 2;
const aLeft = tRight + letterGap;
const aCenterX = aLeft + bowl;
const aCenterY = baseline - bowl;
/**
 * The stem starts at the bowl's centre plus 1.9, just where the hole of radius 1.9 ends, so it
 * does not cover the opening.
 */
const letterA = outline()
  .fill(Contour.circle(aCenterX, aCenterY, bowl))
  .hole(Contour.circle(aCenterX, aCenterY, bowl - stroke))
  .fill(Contour.roundRect(aCenterX + bowl - stroke, xTop, stroke, xHeight, 0.4))
  .toPathData();

const lLeft = aCenterX + bowl + letterGap;
const letterL = outline()
  .fill(Contour.roundRect(lLeft, ascenderTop, stroke, ascender, 0.4))
  .toPathData();

/**
 * The gaps on both sides of the v are 0.3 narrower than the others.
 */
const vLeft = lLeft + stroke + letterGap - 0.3;
const vWidth = 7;
const vArm = 2.15;
const vFoot = 2.1;
const vMid = vLeft + vWidth / 2;
// The inner edges run parallel to the outer ones and meet on the middle line.
const vInnerApex = xTop + ((vWidth / 2 - vArm) / ((vWidth - vFoot) / 2)) * xHeight;
/**
 * The o is centred at about 55.7 and ends at 59.4, which leaves only 0.6 before the design width
 * of 60.
 */
const oCenterX = vLeft + vWidth + letterGap - 0.3 + bowl;
const letterVo = outline()
  .fill(
    Contour.polygon([
      [vLeft, xTop],
      [vLeft + vArm, xTop],
      [vMid, vInnerApex],
      [vLeft + vWidth - vArm, xTop],
      [vLeft + vWidth, xTop],
      [vMid + vFoot / 2, baseline],
      [vMid - vFoot / 2, baseline],
    ]),
  )
  .fill(Contour.circle(oCenterX, aCenterY, bowl))
  .hole(Contour.circle(oCenterX, aCenterY, bowl - stroke))
  .toPathData();

/** The maker's logo: the ring-and-bars mark followed by the name. */
export function TalvoLogoPaint(props: PainterProps) {
  // The path data can serve as the key because each bar has its own x position and height.
  return (
    <PaintCanvas {...props}>
      <path d={ring} fill={PictureColors.talvoGray} />
      {bars.map((d) => (
        <path key={d} d={d} fill={PictureColors.talvoBlue} />
      ))}
      <path d={letterT} fill={PictureColors.talvoGray} />
      <path d={letterA} fill={PictureColors.talvoGray} />
      <path d={letterL} fill={PictureColors.talvoGray} />
      <path d={letterVo} fill={PictureColors.talvoGray} />
    </PaintCanvas>
  );
}

export function talvoLogoPaint(label?: string) {
  return <TalvoLogoPaint width={designWidth} height={designHeight} label={label} />;
}
