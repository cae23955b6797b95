import { Ripple } from '../../../../shared/commons/ripple';
import { ERankingType } from '../../../../domain/entity/report/e-ranking-type';
import './ranking-card.css';

export interface RankingSwitchProps {
  isBranchOfficePage: boolean;
  rankingType: ERankingType;
  onBranchOffices: () => void;
  onSellers: () => void;
}

function Segment({
  label,
  className,
  selected,
  onTap,
}: {
  label: string;
  className: string;
  selected: boolean;
  onTap: (() => void) | undefined;
}) {
  return (
    <button
      type="button"
      className={`card-tap touch-target ranking-switch__segment ${className} ${onTap ? 'ion-activatable' : ''}`}
      aria-pressed={selected}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap}
    >
      {label}
      {onTap && <Ripple />}
    </button>
  );
}

/**
 * "Filiais" / "Vendedores". On a store page it only shows that sellers are ranked; on the overview
 * page each segment fetches its ranking, the selected one again too.
 */
export function RankingSwitch({
  isBranchOfficePage,
  rankingType,
  onBranchOffices,
  onSellers,
}: RankingSwitchProps) {
  const sellers = isBranchOfficePage || rankingType === ERankingType.sellers;
  return (
    <div role="group" aria-label="Classificar por" className="ranking-switch">
      <Segment
        label="Filiais"
        className="ranking-switch__segment--stores"
        selected={!sellers}
        onTap={isBranchOfficePage ? undefined : onBranchOffices}
      />
      <Segment
        label="Vendedores"
        className="ranking-switch__segment--sellers"
        selected={sellers}
        onTap={isBranchOfficePage ? undefined : onSellers}
      />
    </div>
  );
}
