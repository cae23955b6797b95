import type { ComponentType } from 'react';
// One line per card: each stand-in gives way to its card by changing its own line.
import { RankingCardSlot as RankingCard } from './card-slot';
import { IndicatorsCardSlot as IndicatorsCard } from './card-slot';
import { SalesGoalsCardSlot as SalesGoalsCard } from './card-slot';
import { PeriodAnalysisCardSlot as PeriodAnalysisCard } from './card-slot';
import { SalesRepresentativenessCardSlot as SalesRepresentativenessCard } from './card-slot';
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
