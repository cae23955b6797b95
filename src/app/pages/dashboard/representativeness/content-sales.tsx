import { CardTexts } from '../common/card-texts';
import { PercentCard } from '../common/percent-card';
import './representativeness-card.css';

export interface ContentSalesProps {
  description: string;
  amount: number;
  percentText: string;
  margin: number;
}

const DESCRIPTION_LIMIT = 20;

/** One line of the representativeness card: description, amount, share and gross margin. */
export function ContentSales({ description, amount, percentText, margin }: ContentSalesProps) {
  return (
    <div className="sales-line">
      <div className="sales-line__row">
        <span className="inter-w600 sales-line__strong sales-line__name">
          {CardTexts.cut(description, DESCRIPTION_LIMIT)}
        </span>
        <span className="inter-w600 sales-line__strong">{CardTexts.amount(amount)}</span>
      </div>
      <div className="sales-line__row sales-line__row--shares">
        <span className="sales-line__share">
          <span className="inter-w400 sales-line__plain">Participação: </span>
          <PercentCard text={percentText} />
        </span>
        <span className="sales-line__share">
          <span className="inter-w400 sales-line__plain">Margem Bruta: </span>
          <PercentCard text={CardTexts.shortest(margin)} />
        </span>
      </div>
    </div>
  );
}
