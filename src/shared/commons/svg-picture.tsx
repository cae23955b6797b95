import { AppPictures, type AppPicture } from './app-pictures';
import './svg-picture.css';

export interface SvgPictureProps {
  picture: AppPicture;
  /** Without a size the picture is drawn at its own size; with only one, the other follows. */
  width?: number;
  height?: number;
  /** Draws the picture's shape in this one colour instead of its own colours. */
  color?: string;
  /** Read by screen readers; without it the picture is decorative and hidden from them. */
  alt?: string;
  className?: string;
}

/**
 * One of the app's SVG pictures. A tinted picture is painted through the picture's shape as a
 * mask; it needs both sizes, since a mask has no size of its own.
 */
export function SvgPicture({ picture, width, height, color, alt, className }: SvgPictureProps) {
  const classes = className ? `svg-picture ${className}` : 'svg-picture';
  const src = AppPictures[picture];
  if (color === undefined) {
    return (
      <img
        src={src}
        width={width}
        height={height}
        alt={alt ?? ''}
        className={classes}
        draggable={false}
      />
    );
  }
  if (width === undefined || height === undefined) {
    throw new Error(`A tinted picture needs a width and a height: ${picture}`);
  }
  const mask = `url("${src}") center / 100% 100% no-repeat`;
  const naming = alt
    ? ({ role: 'img', 'aria-label': alt } as const)
    : ({ 'aria-hidden': true } as const);
  return (
    <span
      className={classes}
      style={{ width, height, backgroundColor: color, mask, WebkitMask: mask }}
      {...naming}
    />
  );
}
