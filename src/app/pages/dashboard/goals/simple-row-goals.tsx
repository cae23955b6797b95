import { interW300 } from '../../../../shared/theme/fonts-common';
import { CardTap } from '../common/card-tap';
import { CardTexts } from '../common/card-texts';
import { PercentCard } from '../common/percent-card';
import { cardLineStyle } from '../common/card-line-style';
import { LineNames } from '../common/line-names';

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
    <CardTap onTap={onTap} style={cardLineStyle}>
      <LineNames
        sellerName={sellerName}
        branchOfficeName={branchOfficeName}
        isBranchOfficePage={isBranchOfficePage}
        sellerNameLimit={SELLER_NAME_LIMIT}
        storeNameLimit={STORE_NAME_LIMIT}
        style={{ flex: 1 }}
      />
      <span style={{ display: 'flex', alignItems: 'center', gap: 5, flex: 'none' }}>
        <span style={interW300(10)}>Meta Atingida%</span>
        <PercentCard text={CardTexts.whole(goalPercent)} />
      </span>
    </CardTap>
  );
}
