import { useAtomValue } from 'jotai';
import { ERankingType } from '../../../../domain/entity/report/e-ranking-type';
import { AppColors } from '../../../../shared/theme/app-colors';
import { interW300, interW400, interW500, interW600 } from '../../../../shared/theme/fonts-common';
import { CardTap } from '../common/card-tap';
import { CardTexts } from '../common/card-texts';
import { PercentCard } from '../common/percent-card';
import { controllerRankingType } from '../controller/controller-ranking-type';
import { cardLineStyle } from '../common/card-line-style';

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
  const rankingType = useAtomValue(controllerRankingType);
  const showSeller = isBranchOfficePage || rankingType === ERankingType.sellers;
  const rankingStores = rankingType === ERankingType.branchOffices;
  return (
    <CardTap onTap={onTap} style={cardLineStyle}>
      <span style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
        <span
          style={{ ...interW600(10, AppColors.graniteGray), whiteSpace: 'pre' }}
        >{`${positionText}° `}</span>
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, lineHeight: 1.25 }}>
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
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 5, flex: 'none' }}>
        <span style={{ ...interW300(10), whiteSpace: 'nowrap' }}>R${amountText}</span>
        <PercentCard text={percentText} />
      </span>
    </CardTap>
  );
}
