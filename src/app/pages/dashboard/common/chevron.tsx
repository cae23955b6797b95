/**
 * Draws an up or down chevron from three points in a fixed 24 by 24 box scaled to the given size,
 * hidden from screen readers, so the control around it needs its own name.
 */
export interface ChevronProps {
  direction: 'up' | 'down';
  size: number;
  color: string;
}

/** The standard chevron glyph, drawn as a stroked path. */
export function Chevron({ direction, size, color }: ChevronProps) {
  const points = direction === 'down' ? '7,10 12,15 17,10' : '7,14 12,9 17,14';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <polyline
        points={points}
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
