import { useEffect, useRef } from 'react';
import { LessPaginatorButton } from './less-paginator-button';
import { MorePaginatorButton } from './more-paginator-button';
import './card-blocks.css';

/** Which paging buttons a list shows, from its shown count n and its length L. */
export type PagingCase = 'none' | 'moreLabelled' | 'less' | 'moreAndLess';

export function pagingCase(shown: number, length: number): PagingCase {
  if (length <= 5) return 'none';
  if (shown === 5) return 'moreLabelled';
  if (shown < 5) return 'less';
  if (shown < length) return 'moreAndLess';
  return 'less';
}

export interface PagingControlProps {
  shown: number;
  length: number;
  onMore: () => void;
  onLess: () => void;
}

/**
 * The "Ver mais" / more / fewer buttons under the ranking and goals lists. A tap may swap the
 * buttons for others; the focus then goes to the first of the new ones rather than the page.
 */
export function PagingControl({ shown, length, onMore, onLess }: PagingControlProps) {
  const slot = useRef<HTMLDivElement>(null);
  const refocus = useRef(false);
  const paging = pagingCase(shown, length);

  useEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    if (slot.current?.contains(document.activeElement)) return;
    slot.current?.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
  });

  return (
    <div
      ref={slot}
      className="paging-control-slot"
      onClickCapture={() => {
        refocus.current = slot.current?.contains(document.activeElement) ?? false;
      }}
    >
      {paging === 'moreLabelled' && <MorePaginatorButton showLabel onTap={onMore} />}
      {paging === 'less' && <LessPaginatorButton onTap={onLess} />}
      {paging === 'moreAndLess' && (
        <div className="paging-control">
          <MorePaginatorButton showLabel={false} onTap={onMore} />
          <LessPaginatorButton onTap={onLess} />
        </div>
      )}
    </div>
  );
}
