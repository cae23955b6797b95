import type { Goals } from '../../../../domain/entity/report/goals';
import { AppColors } from '../../../../shared/theme/app-colors';
import { interW400, interW500, interW600, interW700 } from '../../../../shared/theme/fonts-common';
import type { CardContext } from '../common/card-context';
import { CardTexts } from '../common/card-texts';
import { goalColor } from '../common/goal-color';

/** The bar's width along its track: a nub at 0 %, the whole track above 100 %. */
export function goalBarWidth(goalPercent: number): string {
  if (goalPercent === 0) return '16px';
  if (goalPercent > 100) return '100%';
  return `${Math.max(goalPercent, 0)}%`;
}

const figureRow = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'baseline',
  gap: 8,
} as const;

function GoalBar({ goalPercent }: { goalPercent: number }) {
  return (
    <div
      role="meter"
      aria-label="Meta Atingida %"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.min(Math.max(goalPercent, 0), 100)}
      style={{
        position: 'relative',
        height: 16,
        borderRadius: 12,
        backgroundColor: AppColors.gray85,
      }}
    >
      <div
        data-testid="goal-bar"
        style={{
          height: 16,
          width: goalBarWidth(goalPercent),
          borderRadius: 12,
          backgroundColor: goalColor(goalPercent),
        }}
      />
      <span
        style={{
          ...interW600(12, AppColors.black),
          position: 'absolute',
          right: 5,
          top: 0,
          lineHeight: '16px',
        }}
      >
        {CardTexts.whole(goalPercent)}%
      </span>
    </div>
  );
}

function GoalDetail({ goals, seller }: { goals: Goals; seller: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {seller && (
        <p
          style={{
            ...interW600(16, AppColors.hardCoal),
            textAlign: 'center',
            margin: '0 0 5px',
            minHeight: '1.2em',
          }}
        >
          {goals.sellerName ?? ''}
        </p>
      )}
      <p
        style={{
          ...(seller ? interW400(14, AppColors.hardCoal) : interW600(14, AppColors.hardCoal)),
          margin: '0 0 10px',
        }}
      >
        {goals.branchOfficeName}
      </p>
      <p style={{ ...interW700(14, AppColors.elevatedBlue), margin: '0 0 14px' }}>
        Meta de vendas da loja
      </p>
      <div style={{ height: 1, backgroundColor: AppColors.gray85, marginBottom: 25 }} />
      <div style={{ ...figureRow, marginBottom: 17 }}>
        <span style={interW500(14, AppColors.black)}>Valor Meta</span>
        <span style={interW600(14, AppColors.black)}>{CardTexts.amount(goals.amountGoal)}</span>
      </div>
      <div style={{ ...figureRow, marginBottom: 17 }}>
        <span style={interW500(14, AppColors.black)}>Valor Realizado</span>
        <span style={interW600(14, AppColors.black)}>{CardTexts.amount(goals.amount)}</span>
      </div>
      <p style={{ ...interW500(14, AppColors.black), margin: '0 0 15px' }}>Meta Atingida %</p>
      <GoalBar goalPercent={goals.goalPercent} />
    </div>
  );
}

/** The goal dialog of a goals line. */
export const InfoGoals = {
  show(context: CardContext, goals: Goals, seller: boolean): void {
    context.showDialog({
      label: 'Meta de vendas da loja',
      panelStyle: { backgroundColor: AppColors.lightGray, borderRadius: 10 },
      content: <GoalDetail goals={goals} seller={seller} />,
    });
  },
} as const;
