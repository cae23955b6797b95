import type { ReportModel } from '../../../../domain/entity/report/report-model';
import { AppColors } from '../../../../shared/theme/app-colors';
import { colorWithOpacity } from '../../../../shared/theme/color-with-opacity';
import { interW500, interW700, interW800 } from '../../../../shared/theme/fonts-common';
import type { CardContext } from './card-context';
import { CardTexts } from './card-texts';
import { PercentRankingCard } from './percent-ranking-card';

const center = { textAlign: 'center', margin: 0 } as const;
const figureRow = {
  ...interW500(13, AppColors.elevatedBlue),
  display: 'flex',
  justifyContent: 'space-between',
  gap: 8,
} as const;

function PositionDetail({
  position,
  seller,
  report,
}: {
  position: string;
  seller: boolean;
  report: ReportModel;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <p style={{ ...interW800(), ...center, marginBottom: 5 }}>{position}° colocado</p>
      {seller && (
        <p
          style={{
            ...interW500(18, AppColors.blackOne),
            ...center,
            marginBottom: 5,
            minHeight: '1.2em',
          }}
        >
          {report.sellerName ?? ''}
        </p>
      )}
      <p
        style={{
          ...(seller ? interW500(14, AppColors.hardCoal) : interW500(16, AppColors.blackOne)),
          ...center,
          marginBottom: 10,
        }}
      >
        {report.branchOfficeName}
      </p>
      <div
        style={{
          border: `1px solid ${colorWithOpacity(AppColors.lightBlue, 0.2)}`,
          borderRadius: 10,
          padding: 15,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <p style={{ ...interW700(15, AppColors.elevatedBlue), ...center, marginBottom: 15 }}>
          Participação nas vendas
        </p>
        <div style={{ textAlign: 'center', marginBottom: 20 }}>
          <PercentRankingCard text={CardTexts.percent(report.percent)} />
        </div>
        <div style={{ ...figureRow, marginBottom: 10 }}>
          <span>Venda líquida</span>
          <span>{CardTexts.amount(report.amount)}</span>
        </div>
        <div style={figureRow}>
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
    context.showDialog({
      label: `${position}° colocado`,
      content: <PositionDetail position={position} seller={seller} report={report} />,
    });
  },
} as const;
