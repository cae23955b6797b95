import type { ReactNode } from 'react';

/** What every painter takes: the size of its drawing area and, when it stands alone, a name. */
export interface PainterProps {
  width: number;
  height: number;
  /** Read by screen readers; without it the drawing is decorative and hidden from them. */
  label?: string;
  className?: string;
}

/**
 * A drawing area of the given size whose shapes use coordinates from 0 to 1 on both axes, so
 * they fill the area exactly, whatever its proportions.
 */
export function PaintCanvas({
  width,
  height,
  label,
  className,
  children,
}: PainterProps & { children: ReactNode }) {
  const naming = label
    ? ({ role: 'img', 'aria-label': label } as const)
    : ({ 'aria-hidden': true, focusable: false } as const);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={width}
      height={height}
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      // As attributes, so that the logo drawn into a file of its own (config/app-logo.ts) keeps them.
      display="block"
      overflow="visible"
      className={className ? `paint-canvas ${className}` : 'paint-canvas'}
      {...naming}
    >
      {children}
    </svg>
  );
}
