import type { Goals } from '../../../../domain/entity/report/goals';
import type { CardContext } from '../common/card-context';
import { CardTexts } from '../common/card-texts';
import { goalColor } from '../common/goal-color';
import './goals-card.css';

/** The bar's width along its track: a nub at 0 %, the whole track above 100 %. */
export function goalBarWidth(goalPercent: number): string {
  if (goalPercent === 0) return '16px';
  if (goalPercent > 100) return '100%';
  return `${Math.max(goalPercent, 0)}%`;
}

function GoalBar({ goalPercent }: { goalPercent: number }) {
  return (
    <div
      role="meter"
      aria-label="Meta Atingida %"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.min(Math.max(goalPercent, 0), 100)}
      className="goal-bar"
    >
      <div
        data-testid="goal-bar"
        className="goal-bar__fill"
        style={{ width: goalBarWidth(goalPercent), backgroundColor: goalColor(goalPercent) }}
      />
      <span className="inter-w600 goal-bar__text">{CardTexts.whole(goalPercent)}%</span>
    </div>
  );
}

/** How the indicators' projection of the month is made, told beside the goal it is set against. */
export const PROJECTION_METHOD =
  'A projeção do mês, nos indicadores, estende as vendas dos dias já fechados ao mês inteiro, ' +
  'pesando cada dia pela média do seu dia da semana no mês anterior.';

function GoalDetail({ goals, seller }: { goals: Goals; seller: boolean }) {
  return (
    <div className="goal-detail">
      {seller && <p className="inter-w600 goal-detail__seller">{goals.sellerName ?? ''}</p>}
      <p className={`${seller ? 'inter-w400' : 'inter-w600'} goal-detail__store`}>
        {goals.branchOfficeName}
      </p>
      <p className="inter-w700 goal-detail__title">Meta de vendas da loja</p>
      <div className="goal-detail__divider" />
      <div className="goal-detail__figure">
        <span className="inter-w500 goal-detail__text">Valor Meta</span>
        <span className="inter-w600 goal-detail__text">{CardTexts.amount(goals.amountGoal)}</span>
      </div>
      <div className="goal-detail__figure">
        <span className="inter-w500 goal-detail__text">Valor Realizado</span>
        <span className="inter-w600 goal-detail__text">{CardTexts.amount(goals.amount)}</span>
      </div>
      <p className="inter-w500 goal-detail__text goal-detail__bar-title">Meta Atingida %</p>
      <GoalBar goalPercent={goals.goalPercent} />
      <p className="inter-w400 goal-detail__method">{PROJECTION_METHOD}</p>
    </div>
  );
}

/** The goal dialog of a goals line. */
export const InfoGoals = {
  show(context: CardContext, goals: Goals, seller: boolean): void {
    context.showDialog({
      label: 'Meta de vendas da loja',
      panelClassName: 'goal-detail__panel',
      content: <GoalDetail goals={goals} seller={seller} />,
    });
  },
} as const;
