/*
 * Builds the detail view of one ranking line and opens it through the card's context. Nothing is
 * drawn here directly: the content goes to showDialog, and it appears where the card renders the
 * holder element from useCardContext. Share and amounts arrive as raw numbers and become text only
 * here, through CardTexts.
 */
import type { ReportModel } from '../../../../domain/entity/report/report-model';
import type { CardContext } from './card-context';
import { CardTexts } from './card-texts';
import { PercentRankingCard } from './percent-ranking-card';
import './card-blocks.css';

/**
 * With the seller flag set, a report without a seller name still gets an empty paragraph, so the
 * store name keeps its place below it.
 */
function PositionDetail({
  position,
  seller,
  report,
}: {
  /**
   * Comes without the ordinal sign, which is added here: "3" reads "3° colocado".
   */
  position: string;
  seller: boolean;
  report: ReportModel;
}) {
  return (
    <div className="position-detail">
      <p className="inter-w800 position-detail__position">{position}° colocado</p>
      {seller && <p className="inter-w500 position-detail__seller">{report.sellerName ?? ''}</p>}
      <p
        className={`inter-w500 position-detail__store${seller ? ' position-detail__store--under-seller' : ''}`}
      >
        {report.branchOfficeName}
      </p>
      <div className="position-detail__share">
        <p className="inter-w700 position-detail__share-title">Participação nas vendas</p>
        <div className="position-detail__percent">
          <PercentRankingCard text={CardTexts.percent(report.percent)} />
        </div>
        <div className="inter-w500 position-detail__figure position-detail__figure--first">
          <span>Venda líquida</span>
          <span>{CardTexts.amount(report.amount)}</span>
        </div>
        <div className="inter-w500 position-detail__figure">
          <span>Meta de venda: </span>
          <span>{CardTexts.amount(report.amountGoal)}</span>
        </div>
      </div>
    </div>
  );
}

/** The detail dialog of a ranking position. */
export const InfoDialog = {
  simpleDialog(context: CardContext, position: string, seller: boolean, report: ReportModel): void {
    // The label repeats the visible heading, since the dialog takes its accessible name from the
    // label and not from its content.
    context.showDialog({
      label: `${position}° colocado`,
      content: <PositionDetail position={position} seller={seller} report={report} />,
    });
  },
} as const;
