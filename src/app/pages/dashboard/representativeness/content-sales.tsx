import { AppColors } from '../../../../shared/theme/app-colors';
import { interW400, interW600 } from '../../../../shared/theme/fonts-common';
import { CardTexts } from '../common/card-texts';
import { PercentCard } from '../common/percent-card';

export interface ContentSalesProps {
  description: string;
  amount: number;
  percentText: string;
  margin: number;
}

const DESCRIPTION_LIMIT = 20;
const strong = interW600(12, AppColors.graniteGray);
const plain = interW400(12, AppColors.graniteGray);
const row = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: 8,
} as const;

/** One line of the representativeness card: description, amount, share and gross margin. */
export function ContentSales({ description, amount, percentText, margin }: ContentSalesProps) {
  return (
    <div
      style={{
        height: 40,
        margin: '10px 0',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div style={row}>
        <span style={{ ...strong, whiteSpace: 'nowrap' }}>
          {CardTexts.cut(description, DESCRIPTION_LIMIT)}
        </span>
        <span style={{ ...strong, whiteSpace: 'nowrap' }}>{CardTexts.amount(amount)}</span>
      </div>
      <div style={{ ...row, marginTop: 5 }}>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...plain, whiteSpace: 'pre' }}>Participação: </span>
          <PercentCard text={percentText} />
        </span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...plain, whiteSpace: 'pre' }}>Margem Bruta: </span>
          <PercentCard text={CardTexts.shortest(margin)} />
        </span>
      </div>
    </div>
  );
}
