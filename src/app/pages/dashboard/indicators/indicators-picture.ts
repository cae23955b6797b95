import { AppColors } from '../../../../shared/theme/app-colors';
import { PictureColors } from '../../../../shared/theme/picture-colors';
import {
  COLUMN_COMPARISON_SIZE,
  COLUMN_SIZE,
  indicatorsColumn,
  type ColouredText,
} from './indicators-column';

/** Everything the picture shows: the card's own texts and colours, and the caption under them. */
export interface IndicatorsPictureContent {
  readonly title: string;
  readonly goalPercent: number;
  readonly goalText: string;
  readonly goalColor: string;
  readonly amount: string;
  readonly amountGoal: string;
  readonly amountComparison: ColouredText | undefined;
  /** The month's projection, drawn across the picture under the gauge. */
  readonly projection?: { readonly text: string; readonly goal: ColouredText | undefined };
  readonly rows: readonly {
    readonly label: string;
    readonly value: string;
    /** Whether the row has a comparison line, and the line when there is one to show. */
    readonly compared: boolean;
    readonly below: ColouredText | undefined;
  }[];
  readonly stores: string;
  readonly period: string;
  readonly generated: string;
}

// Drawn at a fixed scale, so that a picture has the same size on every phone.
const SCALE = 2;
const WIDTH = 360;
const PADDING = 16;
const GAUGE = 93;
const GAUGE_TOP = 48 + 29;
const ROW_HEIGHT = 22;
const BELOW_HEIGHT = 13;
const PROJECTION_HEIGHT = 20;

/** The picture's height: the card's rows, every comparison line kept in place, and the caption. */
function heightOf(content: IndicatorsPictureContent): number {
  const rows = content.rows.reduce(
    (sum, row) => sum + ROW_HEIGHT + (row.compared ? BELOW_HEIGHT : 0),
    0,
  );
  return GAUGE_TOP + GAUGE + 24 + projectionHeight(content) + rows + 76;
}

const projectionHeight = (content: IndicatorsPictureContent) =>
  content.projection ? PROJECTION_HEIGHT : 0;

const font = (weight: number, size: number) => `${weight} ${size}px Inter, sans-serif`;

/** The Inter faces the picture writes with; they are the page's own, so no request leaves the app. */
async function fontsReady(): Promise<void> {
  await Promise.all(
    [400, 500, 600, 700].map((weight) => document.fonts.load(font(weight, 12), 'R$ 0,9%')),
  );
}

function write(
  context: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  style: { weight: number; size: number; color: string; align?: CanvasTextAlign },
): void {
  context.font = font(style.weight, style.size);
  context.fillStyle = style.color;
  context.textAlign = style.align ?? 'left';
  context.textBaseline = 'top';
  context.fillText(text, x, y);
}

function drawGauge(
  context: CanvasRenderingContext2D,
  content: IndicatorsPictureContent,
  left: number,
): void {
  const outer = GAUGE / 2;
  const width = outer * 0.2;
  const radius = outer - width / 2;
  const x = left + outer;
  const y = GAUGE_TOP + outer;
  context.lineWidth = width;
  context.strokeStyle = PictureColors.goalTrack;
  context.beginPath();
  context.arc(x, y, radius, 0, 2 * Math.PI);
  context.stroke();
  const share = Math.min(Math.max(content.goalPercent, 0), 100) / 100;
  if (share > 0) {
    context.strokeStyle = content.goalColor;
    context.lineCap = 'round';
    context.beginPath();
    // From the top, clockwise, as the card's ring grows.
    context.arc(x, y, radius, -Math.PI / 2, -Math.PI / 2 + share * 2 * Math.PI);
    context.stroke();
  }
  context.fillStyle = content.goalColor;
  context.beginPath();
  context.arc(x, y, 21.5, 0, 2 * Math.PI);
  context.fill();
  context.font = font(700, 12);
  context.fillStyle = AppColors.white;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(content.goalText, x, y);
}

/** The projection and its share of the goal, centred on one line. */
function drawProjection(
  context: CanvasRenderingContext2D,
  projection: NonNullable<IndicatorsPictureContent['projection']>,
  y: number,
): void {
  const style = { weight: 500, size: 11 };
  context.font = font(style.weight, style.size);
  const goal = projection.goal ? ` ${projection.goal.text}` : '';
  const width = context.measureText(projection.text + goal).width;
  const left = (WIDTH - width) / 2;
  write(context, projection.text, left, y, { ...style, color: AppColors.graniteGray });
  if (projection.goal) {
    const after = left + context.measureText(`${projection.text} `).width;
    write(context, projection.goal.text, after, y, { ...style, color: projection.goal.color });
  }
}

function divider(context: CanvasRenderingContext2D, y: number): void {
  context.fillStyle = AppColors.gray85;
  context.fillRect(0, y, WIDTH, 1);
}

/**
 * Draws the indicators card on a canvas of its own and encodes it as PNG. Nothing is read from
 * the page but the texts given, so the picture holds what the card shows and nothing else.
 */
export async function drawIndicatorsPicture(content: IndicatorsPictureContent): Promise<Blob> {
  await fontsReady();
  const height = heightOf(content);
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH * SCALE;
  canvas.height = height * SCALE;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('This browser cannot draw the picture');
  context.scale(SCALE, SCALE);
  context.fillStyle = AppColors.white;
  context.fillRect(0, 0, WIDTH, height);

  const gray = AppColors.graniteGray;
  write(context, content.title, PADDING, 16, { weight: 500, size: 14, color: gray });
  divider(context, 47);
  // The gauge and the column beside it stand centred together, as on the card; the column is
  // the card's own (`indicatorsColumn`), each line where the card's margins put it.
  const lines = indicatorsColumn(content.amount, content.amountGoal, content.amountComparison).map(
    (line) =>
      line.kind === 'text'
        ? {
            top: line.pictureTop,
            text: line.text,
            weight: line.weight,
            size: COLUMN_SIZE,
            color: gray,
          }
        : {
            top: line.pictureTop,
            text: line.line?.text ?? '',
            weight: 500,
            size: COLUMN_COMPARISON_SIZE,
            color: line.line?.color ?? gray,
          },
  );
  const columnWidth = Math.max(
    ...lines.map(({ weight, size, text }) => {
      context.font = font(weight, size);
      return context.measureText(text).width;
    }),
  );
  const left = Math.max(PADDING, (WIDTH - (GAUGE + 30 + columnWidth)) / 2);
  drawGauge(context, content, left);

  const column = left + GAUGE + 30;
  for (const { top, text, ...style } of lines) {
    if (text !== '') write(context, text, column, GAUGE_TOP + 8 + top, style);
  }

  let y = GAUGE_TOP + GAUGE + 24;
  if (content.projection) {
    drawProjection(context, content.projection, y);
    y += projectionHeight(content);
  }
  const end = WIDTH - PADDING;
  for (const row of content.rows) {
    write(context, row.label, PADDING, y, { weight: 600, size: 12, color: gray });
    write(context, row.value, end, y, { weight: 400, size: 12, color: gray, align: 'right' });
    if (row.below) {
      const { text, color } = row.below;
      write(context, text, end, y + 16, { weight: 500, size: 10, color, align: 'right' });
    }
    y += ROW_HEIGHT + (row.compared ? BELOW_HEIGHT : 0);
  }

  divider(context, y + 4);
  write(context, content.stores, PADDING, y + 18, { weight: 500, size: 12, color: gray });
  write(context, content.period, PADDING, y + 36, { weight: 500, size: 12, color: gray });
  write(context, content.generated, PADDING, y + 54, { weight: 400, size: 11, color: gray });

  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/png',
    ),
  );
}
