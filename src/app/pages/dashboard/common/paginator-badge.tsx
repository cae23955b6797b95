import { AppColors } from '../../../../shared/theme/app-colors';
import { Chevron } from './chevron';

/** The round badge the paging buttons show their chevron in. */
export function PaginatorBadge({ direction }: { direction: 'up' | 'down' }) {
  return (
    <span className="paginator-button__badge">
      <Chevron direction={direction} size={23} color={AppColors.elevatedBlue} />
    </span>
  );
}
