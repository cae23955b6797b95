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

/** The "Ver mais" / more / fewer buttons under the ranking and goals lists. */
export function PagingControl({ shown, length, onMore, onLess }: PagingControlProps) {
  switch (pagingCase(shown, length)) {
    case 'none':
      return null;
    case 'moreLabelled':
      return <MorePaginatorButton showLabel onTap={onMore} />;
    case 'less':
      return <LessPaginatorButton onTap={onLess} />;
    case 'moreAndLess':
      return (
        <div className="paging-control">
          <MorePaginatorButton showLabel={false} onTap={onMore} />
          <LessPaginatorButton onTap={onLess} />
        </div>
      );
  }
}
