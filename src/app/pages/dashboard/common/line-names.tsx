import { useAtomValue } from 'jotai';
import { ERankingType } from '../../../../domain/entity/report/e-ranking-type';
import { controllerRankingType } from '../controller/controller-ranking-type';
import { CutName } from './cut-name';
import './card-blocks.css';

export interface LineNamesProps {
  sellerName?: string;
  branchOfficeName: string;
  isBranchOfficePage: boolean;
  /** How many characters of each name fit the line. */
  sellerNameLimit: number;
  storeNameLimit: number;
  className?: string;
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
  className,
}: LineNamesProps) {
  const rankingType = useAtomValue(controllerRankingType);
  const showSeller = isBranchOfficePage || rankingType === ERankingType.sellers;
  const rankingStores = rankingType === ERankingType.branchOffices;
  return (
    <span className={className ? `line-names ${className}` : 'line-names'}>
      {showSeller && (
        <span className="inter-w500 line-names__seller">
          <CutName name={sellerName} limit={sellerNameLimit} />
        </span>
      )}
      {!isBranchOfficePage && (
        <span
          className={
            rankingStores
              ? 'inter-w600 line-names__store line-names__store--ranked'
              : 'inter-w400 line-names__store'
          }
        >
          <CutName name={branchOfficeName} limit={storeNameLimit} />
        </span>
      )}
    </span>
  );
}
