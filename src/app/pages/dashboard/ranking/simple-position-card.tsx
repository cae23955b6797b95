import { AppColors } from '../../../../shared/theme/app-colors';
import { interW300, interW600 } from '../../../../shared/theme/fonts-common';
import { CardTap } from '../common/card-tap';
import { PercentCard } from '../common/percent-card';
import { cardLineStyle } from '../common/card-line-style';
import { LineNames } from '../common/line-names';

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
    <CardTap onTap={onTap} style={cardLineStyle}>
      <span style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
        <span
          style={{ ...interW600(10, AppColors.graniteGray), whiteSpace: 'pre' }}
        >{`${positionText}° `}</span>
        <LineNames
          sellerName={sellerName}
          branchOfficeName={branchOfficeName}
          isBranchOfficePage={isBranchOfficePage}
          sellerNameLimit={SELLER_NAME_LIMIT}
          storeNameLimit={STORE_NAME_LIMIT}
        />
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 5, flex: 'none' }}>
        <span style={{ ...interW300(10), whiteSpace: 'nowrap' }}>R${amountText}</span>
        <PercentCard text={percentText} />
      </span>
    </CardTap>
  );
}
