import type { ComponentType } from 'react';
import { RankingCard } from './ranking/ranking-card';
import { IndicatorsCard } from './indicators/indicators-card';
import { SalesGoalsCard } from './goals/sales-goals-card';
import { PeriodAnalysisCard } from './period-analysis/period-analysis-card';
import { SalesRepresentativenessCard } from './representativeness/sales-representativeness-card';
import type { DashboardCardProps } from './dashboard-card-props';

export interface PageCard {
  readonly key: string;
  readonly Card: ComponentType<DashboardCardProps>;
  /** Shown only while the period is a month. */
  readonly monthOnly: boolean;
}

/** The cards every dashboard page stacks, top to bottom. */
export const pageCards: readonly PageCard[] = Object.freeze([
  { key: 'ranking', Card: RankingCard, monthOnly: false },
  { key: 'indicators', Card: IndicatorsCard, monthOnly: false },
  { key: 'goals', Card: SalesGoalsCard, monthOnly: false },
  { key: 'period-analysis', Card: PeriodAnalysisCard, monthOnly: true },
  { key: 'representativeness', Card: SalesRepresentativenessCard, monthOnly: false },
]);
