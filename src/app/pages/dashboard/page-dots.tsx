import type { CSSProperties } from 'react';

/** Dots built on each side of the current one: the two in view and one out of view, to slide in. */
const REACH = 3;
/** Dots in view on each side of the current one. */
const SHOWN = 2;
/** One dot's width and the gap on each side of it, in px. */
const DOT = 10;
const GAP = 4;
const SLOT = DOT + 2 * GAP;

export interface PageDotsProps {
  pageCount: number;
  current: number;
}

/**
 * The page indicator: at most five dots in view, the current page's centred and larger. Only the
 * dots around the current page are built, so a chain of hundreds of stores costs what a few do.
 */
export function PageDots({ pageCount, current }: PageDotsProps) {
  const first = Math.max(0, current - REACH);
  const last = Math.min(pageCount - 1, current + REACH);
  const dots = [];
  for (let index = first; index <= last; index += 1) {
    const style: CSSProperties = { left: `${(index - current + SHOWN) * SLOT + GAP}px` };
    dots.push(
      <span
        key={index}
        data-page={index}
        className={`dashboard-page__dot${index === current ? ' dashboard-page__dot--current' : ''}`}
        style={style}
      />,
    );
  }
  return (
    <div
      className="dashboard-page__pagination"
      data-pages={pageCount}
      aria-hidden="true"
      style={{ width: `${(2 * SHOWN + 1) * SLOT}px` }}
    >
      {dots}
    </div>
  );
}
