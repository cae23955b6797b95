/*
 * Draws five dashboard cards as titled sections, picking their figures by page index: page 0 takes
 * the overview atoms, and page n takes entry n - 1 of the per-store lists. The ranking and goals
 * cards hand the chosen list to a card-size atom, which tells how many rows to draw, and the
 * indicators card shows two fixed rows. The last two cards read no data and draw skeleton bars.
 * Titles name the period from the menu atom, and the store on later pages, where a card has them.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import type { Indicators } from '../../../domain/entity/indicator/indicators';
import type { Goals } from '../../../domain/entity/report/goals';
import type { ReportModel } from '../../../domain/entity/report/report-model';
import { NumberFormatUtils } from '../../../shared/utils/number-format-utils';
import { AppColors } from '../../../shared/theme/app-colors';
import { interW400, interW500, interW600 } from '../../../shared/theme/fonts-common';
import { conciliationBranchOfficeProvider } from './controller/conciliation-branch-office-controller';
import { goalsBranchOfficeProvider } from './controller/goals-branch-office-controller';
import { goalsProvider } from './controller/goals-controller';
import { indicatorsProvider } from './controller/indicators-controller';
import { menuProvider } from './controller/menu-provider';
import { reportProvider } from './controller/reports-controller';
import { goalsCardSizeProvider } from './goals/goals-card-size-provider';
import { rankingCardSizeProvider } from './ranking/ranking-card-size-provider';
import type { DashboardCardProps } from './dashboard-card-props';
import './card-slot.css';

// Stand-ins for the dashboard cards: each holds its card's place, title and main figures, and
// reads its page's data from the same cells, so the page view can be built and tried before the
// cards themselves exist.

const NO_LINES: readonly ReportModel[] = Object.freeze([]);
/**
 * A shared constant keeps the same reference from one render to the next, so goalsCardSizeProvider
 * is called with the same argument for as long as a page has no goals.
 */
const NO_GOALS: readonly Goals[] = Object.freeze([]);

/**
 * Pads to at least three digits and never cuts: 7 gives "007" and 1234 stays "1234".
 */
function storeCode(code: number): string {
  return String(code).padStart(3, '0');
}

function real(amount: number): string {
  return `R$${NumberFormatUtils.numberFromReal(amount)}`;
}

/**
 * The title is used twice: the heading shows it, and the aria-label gives the section its
 * accessible name, by which assistive technology can find it.
 */
function Slot({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className="card-slot" aria-label={title}>
      <h3 className="card-slot__title" style={interW500(14, AppColors.graniteGray)}>
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * Has the listitem role, so it belongs inside an element with the list role, as in the cards
 * below.
 */
function Row({ name, figure }: { name: string; figure: string }) {
  return (
    <div className="card-slot__row" role="listitem">
      <span className="card-slot__name" style={interW400(13, AppColors.darkCharcoal)}>
        {name}
      </span>
      <span className="card-slot__figure" style={interW600(13, AppColors.elevatedBlue)}>
        {figure}
      </span>
    </div>
  );
}

/**
 * Falls back to the branch office only when the seller name is null or undefined; an empty seller
 * name is kept. Goals lines pass through here too, so they need the same two fields.
 */
function lineName(line: ReportModel): string {
  return line.sellerName ?? line.branchOfficeName;
}

/**
 * Takes the code from the first line, which holds only while all lines of a page belong to one
 * store. Store 12 gives " - Loja 012"; a later page without lines gives " - Loja 000".
 */
function useStoreSuffix(pageIndex: number, lines: readonly ReportModel[]): string {
  return pageIndex === 0 ? '' : ` - Loja ${storeCode(lines[0]?.branchOfficeId ?? 0)}`;
}

/**
 * Both atoms are read before the page is chosen, because hooks must run in the same order on every
 * render. Page 1 reads pages[0], and an index past the end yields the shared empty list.
 */
function usePageLines(pageIndex: number): readonly ReportModel[] {
  const overview = useAtomValue(reportProvider);
  const pages = useAtomValue(conciliationBranchOfficeProvider);
  return pageIndex === 0 ? overview : (pages[pageIndex - 1]?.sellers ?? NO_LINES);
}

export function RankingCardSlot({ pageIndex }: DashboardCardProps) {
  const menu = useAtomValue(menuProvider);
  const lines = usePageLines(pageIndex);
  // The size atom is looked up by the list itself, so the row count follows this page's lines. A
  // count larger than the list is harmless, as slice stops at its end.
  const shown = useAtomValue(rankingCardSizeProvider(lines));
  const suffix = useStoreSuffix(pageIndex, lines);
  return (
    <Slot title={`Ranking de vendas do ${menu.description}${suffix}`}>
      <div role="list">
        {lines.slice(0, shown).map((line, index) => (
          <Row key={index} name={`${index + 1}º ${lineName(line)}`} figure={real(line.amount)} />
        ))}
      </div>
    </Slot>
  );
}

export function IndicatorsCardSlot({ pageIndex }: DashboardCardProps) {
  const menu = useAtomValue(menuProvider);
  const overview = useAtomValue(indicatorsProvider);
  const pages = useAtomValue(conciliationBranchOfficeProvider);
  // Undefined for a page past the end of the list; the card then shows its title alone, with
  // neither store suffix nor rows.
  const indicators: Indicators | undefined =
    pageIndex === 0 ? overview : pages[pageIndex - 1]?.indicators;
  // The store comes from the indicators record and not from the report lines, so useStoreSuffix
  // does not fit here; a missing record gives no suffix instead of code 0.
  const suffix =
    pageIndex === 0 || indicators === undefined
      ? ''
      : ` - Loja ${storeCode(indicators.branchOfficeId)}`;
  return (
    <Slot title={`Indicadores do ${menu.description}${suffix}`}>
      {indicators && (
        <div role="list">
          <Row name="Venda líquida" figure={real(indicators.amount)} />
          <Row name="Meta" figure={real(indicators.amountGoal)} />
        </div>
      )}
    </Slot>
  );
}

export function SalesGoalsCardSlot({ pageIndex }: DashboardCardProps) {
  const menu = useAtomValue(menuProvider);
  const overview = useAtomValue(goalsProvider);
  const pages = useAtomValue(goalsBranchOfficeProvider);
  // Each entry here is itself a list of goals, so page 2 takes pages[1] directly, where the report
  // pages need their sellers field.
  const goals = pageIndex === 0 ? overview : (pages[pageIndex - 1] ?? NO_GOALS);
  const shown = useAtomValue(goalsCardSizeProvider(goals));
  const suffix = useStoreSuffix(pageIndex, goals);
  // Percentages are rounded to whole numbers before formatting, with halves going up: 99.4 is
  // formatted as 99, but 99.5 as 100, so a goal just short of its target can read as met.
  return (
    <Slot title={`Metas do ${menu.description}${suffix}`}>
      <div role="list">
        {goals.slice(0, shown).map((line, index) => (
          <Row
            key={index}
            name={lineName(line)}
            figure={`${NumberFormatUtils.decimalNumber(Math.round(line.goalPercent))}%`}
          />
        ))}
      </div>
    </Slot>
  );
}

/**
 * Accepts the common card props, so it fits wherever the other cards do, but uses none of them:
 * each page gets the same title and bars.
 */
export function PeriodAnalysisCardSlot(_props: DashboardCardProps) {
  return (
    <Slot title="Análise por períodos">
      <div className="card-slot__skeleton" style={{ width: '70%' }} />
      <div className="card-slot__skeleton" style={{ width: '45%' }} />
    </Slot>
  );
}

/**
 * The title carries no period or store, so when several pages are drawn at once their sections
 * share one accessible name.
 */
export function SalesRepresentativenessCardSlot(_props: DashboardCardProps) {
  return (
    <Slot title="Representatividade nas vendas%">
      <div className="card-slot__skeleton" style={{ width: '60%' }} />
      <div className="card-slot__skeleton" style={{ width: '80%' }} />
    </Slot>
  );
}
