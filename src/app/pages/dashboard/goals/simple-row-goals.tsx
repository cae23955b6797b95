import { CardTap } from '../common/card-tap';
import { CardTexts } from '../common/card-texts';
import { PercentCard } from '../common/percent-card';
import { LineNames } from '../common/line-names';
import './goals-card.css';

export interface SimpleRowGoalsProps {
  isBranchOfficePage: boolean;
  sellerName?: string;
  branchOfficeName: string;
  goalPercent: number;
  onTap: () => void;
}

const SELLER_NAME_LIMIT = 18;
const STORE_NAME_LIMIT = 22;

/** One goals line: the names and how much of the goal was reached; a tap opens the goal's detail. */
export function SimpleRowGoals({
  isBranchOfficePage,
  sellerName,
  branchOfficeName,
  goalPercent,
  onTap,
}: SimpleRowGoalsProps) {
  return (
    <CardTap onTap={onTap} className="card-line">
      <LineNames
        sellerName={sellerName}
        branchOfficeName={branchOfficeName}
        isBranchOfficePage={isBranchOfficePage}
        sellerNameLimit={SELLER_NAME_LIMIT}
        storeNameLimit={STORE_NAME_LIMIT}
        className="goals-line__names"
      />
      <span className="card-line__end">
        <span className="inter-w300 card-line__note">Meta Atingida%</span>
        <PercentCard text={CardTexts.whole(goalPercent)} />
      </span>
    </CardTap>
  );
}
