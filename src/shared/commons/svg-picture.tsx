import type { CSSProperties } from 'react';
import { AppPictures, type AppPicture } from './app-pictures';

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
  style?: CSSProperties;
}

/**
 * One of the app's SVG pictures. A tinted picture is painted through the picture's shape as a
 * mask; it needs both sizes, since a mask has no size of its own.
 */
export function SvgPicture({
  picture,
  width,
  height,
  color,
  alt,
  className,
  style,
}: SvgPictureProps) {
  const src = AppPictures[picture];
  if (color === undefined) {
    return (
      <img
        src={src}
        width={width}
        height={height}
        alt={alt ?? ''}
        className={className}
        draggable={false}
        style={{ display: 'block', flex: 'none', ...style }}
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
      className={className}
      style={{
        display: 'block',
        flex: 'none',
        width,
        height,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
      {...naming}
    />
  );
}
