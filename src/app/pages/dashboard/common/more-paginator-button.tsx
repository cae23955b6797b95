import { CardTap } from './card-tap';
import { PaginatorBadge } from './paginator-badge';

export const MORE_LABEL = 'Ver mais';
/** The name screen readers give the bare button, which shows no text. */
export const MORE_NAME = 'Mostrar mais';

export interface MorePaginatorButtonProps {
  showLabel: boolean;
  onTap: () => void;
}

/** Shows more lines: a down chevron, with "Ver mais" above it when asked for. */
export function MorePaginatorButton({ showLabel, onTap }: MorePaginatorButtonProps) {
  return (
    <CardTap onTap={onTap} label={showLabel ? undefined : MORE_NAME} className="paginator-button">
      {showLabel && <span className="inter-w600 paginator-button__label">{MORE_LABEL}</span>}
      <PaginatorBadge direction="down" />
    </CardTap>
  );
}
