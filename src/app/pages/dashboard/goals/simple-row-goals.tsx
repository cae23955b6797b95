import { useAtomValue } from 'jotai';
import { ERankingType } from '../../../../domain/entity/report/e-ranking-type';
import { AppColors } from '../../../../shared/theme/app-colors';
import { interW300, interW400, interW500, interW600 } from '../../../../shared/theme/fonts-common';
import { CardTap } from '../common/card-tap';
import { CardTexts } from '../common/card-texts';
import { PercentCard } from '../common/percent-card';
import { controllerRankingType } from '../controller/controller-ranking-type';
import { cardLineStyle } from '../common/card-line-style';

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
  const rankingType = useAtomValue(controllerRankingType);
  const showSeller = isBranchOfficePage || rankingType === ERankingType.sellers;
  const rankingStores = rankingType === ERankingType.branchOffices;
  return (
    <CardTap onTap={onTap} style={cardLineStyle}>
      <span
        style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, lineHeight: 1.25 }}
      >
        {showSeller && (
          <span style={{ ...interW500(12, AppColors.graniteGray), whiteSpace: 'nowrap' }}>
            {CardTexts.cut(sellerName, SELLER_NAME_LIMIT)}
          </span>
        )}
        {!isBranchOfficePage && (
          <span
            style={{
              ...(rankingStores
                ? interW600(10, AppColors.graniteGray)
                : interW400(8, AppColors.graniteGray)),
              whiteSpace: 'nowrap',
            }}
          >
            {CardTexts.cut(branchOfficeName, STORE_NAME_LIMIT)}
          </span>
        )}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 5, flex: 'none' }}>
        <span style={interW300(10)}>Meta Atingida%</span>
        <PercentCard text={CardTexts.whole(goalPercent)} />
      </span>
    </CardTap>
  );
}
