import { useAtomValue, useStore } from 'jotai';
import { BreadcrumbThreeOptions } from '../common/breadcrumb-three-options';
import { runCardAction } from '../common/card-action';
import { useCardContext } from '../common/card-context';
import { CardErrorBoundary } from '../common/card-error-boundary';
import { DashboardCard } from '../common/dashboard-card';
import { dayAnalysisSheet, periodAnalysisSheet, sheetFileName } from '../common/card-sheets';
import { exportSheet } from '../common/export-sheet';
import { ExportSheetButton } from '../common/export-sheet-button';
import { LessPaginatorButton } from '../common/less-paginator-button';
import { shownPeriodDate } from '../refresh/shown-period-date';
import { usePageStoreIds } from '../common/use-page-store-ids';
import { listDailyAnalysisProvider } from '../controller/daily-analysis-controller';
import { periodReportProvider } from '../controller/period-analysis-controller';
import { DailyReportAnalysisList } from './daily-report-analysis-list';
import { EAnalysisPeriod } from './e-analysis-period';
import { PeriodAnalysisCardActions } from './period-analysis-card-actions';
import { PeriodReportAnalysisList } from './period-report-analysis-list';
import { periodSelectedProvider } from './period-selected-provider';

const CARD_NAME = 'Análise por períodos';
export const PERIOD_PROMPT = 'Clique em um período para visualizar';
const DAY_LINE_HEIGHT = 27.5;
const PERIOD_LINE_HEIGHT = 45;

/** A fortnight is named by the days it covers: from the 1st the first, from the 16th the second. */
function periodLabel(period: EAnalysisPeriod, initialDate: string): string {
  if (period === EAnalysisPeriod.week) return 'Venda Líquida';
  return Number(initialDate.slice(0, 2)) < 16 ? '(1° Quinzena)' : '(2° Quinzena)';
}

function PeriodAnalysisContent({ storeIds }: { storeIds: readonly number[] }) {
  const store = useStore();
  const [context] = useCardContext();
  const selected = useAtomValue(periodSelectedProvider);
  const days = useAtomValue(listDailyAnalysisProvider);
  const periods = useAtomValue(periodReportProvider);

  const pick = (period: EAnalysisPeriod) => {
    if (period === selected) return;
    runCardAction(CARD_NAME, store, () =>
      period === EAnalysisPeriod.day
        ? PeriodAnalysisCardActions.getMonthAnalysisGroupByDay(store, context, storeIds)
        : PeriodAnalysisCardActions.getMonthAnalysisGroupByPeriod(
            store,
            context,
            period === EAnalysisPeriod.week ? EAnalysisPeriod.week : EAnalysisPeriod.fortnightly,
            storeIds,
          ),
    );
  };

  const exportLines = () => {
    const month = shownPeriodDate(store, false);
    const [kind, text] =
      selected === EAnalysisPeriod.day
        ? ['analise-dias', dayAnalysisSheet(days, month)]
        : [
            selected === EAnalysisPeriod.week ? 'analise-semanas' : 'analise-quinzenas',
            periodAnalysisSheet(periods, month),
          ];
    void exportSheet(store, { name: sheetFileName(kind, month, false), title: CARD_NAME, text });
  };
  const lineCount = selected === EAnalysisPeriod.day ? days.length : periods.length;

  return (
    <DashboardCard title="Análise por períodos" className="dashboard-card--choices">
      <BreadcrumbThreeOptions
        first={{
          label: 'Dia',
          selected: selected === EAnalysisPeriod.day,
          onTap: () => pick(EAnalysisPeriod.day),
        }}
        second={{
          label: 'Semana',
          selected: selected === EAnalysisPeriod.week,
          onTap: () => pick(EAnalysisPeriod.week),
        }}
        third={{
          label: 'Quinzena',
          selected: selected === EAnalysisPeriod.fortnightly,
          onTap: () => pick(EAnalysisPeriod.fortnightly),
        }}
      />
      {selected === EAnalysisPeriod.day && (
        <ul
          className="card-lines"
          aria-label="Vendas por dia"
          style={{ height: days.length * DAY_LINE_HEIGHT }}
        >
          {days.map((day, index) => (
            <li key={index}>
              <DailyReportAnalysisList
                date={day.date}
                weekDay={day.weekDay.abbreviation}
                amount={day.amount}
              />
            </li>
          ))}
        </ul>
      )}
      {(selected === EAnalysisPeriod.week || selected === EAnalysisPeriod.fortnightly) && (
        <ul
          className="card-lines"
          aria-label={
            selected === EAnalysisPeriod.week ? 'Vendas por semana' : 'Vendas por quinzena'
          }
          style={{ height: periods.length * PERIOD_LINE_HEIGHT }}
        >
          {periods.map((period, index) => (
            <li key={index}>
              <PeriodReportAnalysisList
                initialDate={period.initialDate}
                finalDate={period.finalDate}
                percent={period.percent}
                amount={period.amount}
                label={periodLabel(selected, period.initialDate)}
              />
            </li>
          ))}
        </ul>
      )}
      {selected !== EAnalysisPeriod.unselected && lineCount > 0 && (
        <ExportSheetButton onExport={exportLines} />
      )}
      {selected === EAnalysisPeriod.unselected ? (
        <p className="inter-w400 card-prompt">{PERIOD_PROMPT}</p>
      ) : (
        <LessPaginatorButton onTap={() => PeriodAnalysisCardActions.close(store)} />
      )}
    </DashboardCard>
  );
}

function PagePeriodAnalysis({ pageIndex }: { pageIndex: number }) {
  const storeIds = usePageStoreIds(pageIndex);
  return storeIds ? <PeriodAnalysisContent storeIds={storeIds} /> : null;
}

function PeriodAnalysisCardView({ pageIndex }: { pageIndex: number }) {
  return (
    <CardErrorBoundary label={CARD_NAME}>
      <PagePeriodAnalysis pageIndex={pageIndex} />
    </CardErrorBoundary>
  );
}

/**
 * The chosen month's net sales of a page's stores by day, week or fortnight; closed until the
 * user picks one, which is fetched then. The dashboard shows it only for a month.
 */
export const PeriodAnalysisCard = Object.assign(PeriodAnalysisCardView, PeriodAnalysisCardActions);
