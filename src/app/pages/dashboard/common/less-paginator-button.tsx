import { CardTap } from './card-tap';
import { PaginatorBadge } from './paginator-badge';

export const LESS_NAME = 'Mostrar menos';

/** Shows fewer lines, or closes a section: an up chevron in its badge. */
export function LessPaginatorButton({ onTap }: { onTap: () => void }) {
  return (
    <CardTap onTap={onTap} label={LESS_NAME} className="paginator-button">
      <PaginatorBadge direction="up" />
    </CardTap>
  );
}
