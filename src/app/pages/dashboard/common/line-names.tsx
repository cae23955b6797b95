import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { ERankingType } from '../../../../domain/entity/report/e-ranking-type';
import { AppColors } from '../../../../shared/theme/app-colors';
import { interW400, interW500, interW600 } from '../../../../shared/theme/fonts-common';
import { controllerRankingType } from '../controller/controller-ranking-type';
import { CardTexts } from './card-texts';

export interface LineNamesProps {
  sellerName?: string;
  branchOfficeName: string;
  isBranchOfficePage: boolean;
  /** How many characters of each name fit the line. */
  sellerNameLimit: number;
  storeNameLimit: number;
  style?: CSSProperties;
}

/**
 * The names of a ranking or goals line: the seller's when sellers are listed or on a store page,
 * the store's (larger while stores are ranked) everywhere but on a store page. Cut, never wrapped.
 */
export function LineNames({
  sellerName,
  branchOfficeName,
  isBranchOfficePage,
  sellerNameLimit,
  storeNameLimit,
  style,
}: LineNamesProps) {
  const rankingType = useAtomValue(controllerRankingType);
  const showSeller = isBranchOfficePage || rankingType === ERankingType.sellers;
  const rankingStores = rankingType === ERankingType.branchOffices;
  return (
    <span
      style={{ display: 'flex', flexDirection: 'column', minWidth: 0, lineHeight: 1.25, ...style }}
    >
      {showSeller && (
        <span style={{ ...interW500(12, AppColors.graniteGray), whiteSpace: 'nowrap' }}>
          {CardTexts.cut(sellerName, sellerNameLimit)}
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
          {CardTexts.cut(branchOfficeName, storeNameLimit)}
        </span>
      )}
    </span>
  );
}
