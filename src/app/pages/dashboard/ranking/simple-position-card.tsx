import { CardTap } from '../common/card-tap';
import { PercentCard } from '../common/percent-card';
import { LineNames } from '../common/line-names';
import './ranking-card.css';

export interface SimplePositionCardProps {
  branchOfficeName: string;
  amountText: string;
  percentText: string;
  positionText: string;
  onTap: () => void;
  sellerName?: string;
  isBranchOfficePage: boolean;
}

const SELLER_NAME_LIMIT = 14;
const STORE_NAME_LIMIT = 19;

/** One ranking line: position, names, amount and share; a tap opens the position's detail. */
export function SimplePositionCard({
  branchOfficeName,
  amountText,
  percentText,
  positionText,
  onTap,
  sellerName,
  isBranchOfficePage,
}: SimplePositionCardProps) {
  return (
    <CardTap onTap={onTap} className="card-line">
      <span className="ranking-line__start">
        <span className="inter-w600 ranking-line__position">{`${positionText}° `}</span>
        <LineNames
          sellerName={sellerName}
          branchOfficeName={branchOfficeName}
          isBranchOfficePage={isBranchOfficePage}
          sellerNameLimit={SELLER_NAME_LIMIT}
          storeNameLimit={STORE_NAME_LIMIT}
        />
      </span>
      <span className="card-line__end">
        <span className="inter-w300 card-line__note ranking-line__amount">R${amountText}</span>
        <PercentCard text={percentText} />
      </span>
    </CardTap>
  );
}
