import { useAtomValue, useStore } from 'jotai';
import { Fragment } from 'react';
import type { EarlierIndicators } from '../../../../domain/entity/indicator/earlier-indicators';
import type { Indicators } from '../../../../domain/entity/indicator/indicators';
import type { Projection } from '../../../../domain/entity/indicator/month-projection';
import { NumberFormatUtils } from '../../../../shared/utils/number-format-utils';
import { CardErrorBoundary } from '../common/card-error-boundary';
import { CardTexts } from '../common/card-texts';
import { DashboardCard } from '../common/dashboard-card';
import { conciliationBranchOfficeProvider } from '../controller/conciliation-branch-office-controller';
import {
  overviewComparisonProvider,
  overviewEarlier,
  overviewProjection,
  storeEarlier,
  storePagesComparisonProvider,
  storeProjection,
} from '../controller/indicators-comparison-controller';
import { EPeriodMenu } from '../controller/e-period-menu';
import { indicatorsProvider } from '../controller/indicators-controller';
import { menuProvider } from '../controller/menu-provider';
import { shownFiguresProvider } from '../refresh/shown-figures-provider';
import { shownPeriodDate } from '../refresh/shown-period-date';
import { authorizedBranchOfficeProvider } from '../../core/controller/authorized-branch-office-controller';
import { colorProvider } from './color-provider';
import { ComparisonLine, comparisonOf } from './comparison-line';
import { ProjectionLine, projectionTexts } from './projection-line';
import { GoalGauge } from './goal-gauge';
import { idIndicatorsBranchOfficeProvider } from './id-indicators-branch-office-provider';
import { COLUMN_COMPARISON_SIZE, indicatorsColumn } from './indicators-column';
import { RowIndicatorsCard } from './row-indicators-card';
import { ShareIndicatorsButton } from './share-indicators-button';
import { shareIndicators } from './share-indicators';
import './indicators-card.css';

const CARD_NAME = 'Indicadores';

/** The eight figures under the gauge, as label and text. */
export function indicatorRows(indicators: Indicators): readonly (readonly [string, string])[] {
  return [
    ['Número de vendas:', NumberFormatUtils.decimalNumber(indicators.salesCount)],
    ['Itens vendidos:', NumberFormatUtils.decimalNumber(indicators.itemsSold)],
    ['Itens por cliente:', CardTexts.fixed(indicators.itemsPerCustomer, 2)],
    ['Ticket médio:', CardTexts.amount(indicators.averageTicket)],
    ['Margem bruta%:', `${CardTexts.shortest(indicators.marginPercent)}%`],
    ['CMV%:', `${CardTexts.shortest(indicators.cmvPercent)}%`],
    ['Desconto verba:', CardTexts.amount(indicators.budgetDiscount)],
    ['Desconto%:', `${CardTexts.fixed(indicators.discountPercent, 2)}%`],
  ];
}

/** The figures set against the earlier window, each under its own value. */
const COMPARED: Readonly<Record<string, 'salesCount' | 'averageTicket'>> = {
  'Número de vendas:': 'salesCount',
  'Ticket médio:': 'averageTicket',
};

function IndicatorsContent({
  indicators,
  isBranchOfficePage,
  earlier,
  projection,
}: {
  indicators: Indicators;
  isBranchOfficePage: boolean;
  earlier: EarlierIndicators | undefined;
  projection: Projection | undefined;
}) {
  const store = useStore();
  const menu = useAtomValue(menuProvider);
  const color = useAtomValue(colorProvider(indicators));
  const storeCode = useAtomValue(idIndicatorsBranchOfficeProvider(indicators));
  const title = `Indicadores do ${menu.description}${isBranchOfficePage ? ` - Loja ${storeCode}` : ''}`;
  const amountComparison = comparisonOf(earlier, 'amount', indicators.amount);
  const column = indicatorsColumn(
    CardTexts.amount(indicators.amount),
    CardTexts.amount(indicators.amountGoal),
    amountComparison,
  );
  const projected =
    projection === undefined ? undefined : projectionTexts(projection.amount, projection.goal);
  const rows = indicatorRows(indicators).map(([label, value]) => {
    const figure = COMPARED[label];
    return {
      label,
      value,
      compared: figure !== undefined,
      below: figure && comparisonOf(earlier, figure, indicators[figure]),
    };
  });

  const share = () => {
    // Read at the tap: the picture names the period and stores of the figures it shows.
    const shown = store.get(shownFiguresProvider);
    const daily = menu === EPeriodMenu.daily;
    const date = shownPeriodDate(store, daily);
    const chosen = shown?.radio ?? 'all';
    const pageStore = isBranchOfficePage
      ? (store
          .get(authorizedBranchOfficeProvider)
          .find((office) => office.codigo === indicators.branchOfficeId)?.nomeLista ??
        `Loja ${storeCode}`)
      : undefined;
    void shareIndicators(
      store,
      {
        title,
        goalPercent: indicators.goalPercent,
        goalText: `${CardTexts.whole(indicators.goalPercent)}%`,
        goalColor: color,
        amount: CardTexts.amount(indicators.amount),
        amountGoal: CardTexts.amount(indicators.amountGoal),
        amountComparison,
        projection: projected,
        rows,
      },
      menu,
      date,
      pageStore ?? (chosen === 'all' ? undefined : chosen),
    );
  };

  return (
    <DashboardCard title={title} titleClassName="indicators-card__title">
      <ShareIndicatorsButton onShare={share} />
      <div className="dashboard-card__divider" />
      <div className="indicators-card__goal">
        {/* A new figure grows the ring in again from empty. */}
        <GoalGauge
          key={indicators.goalPercent}
          goalPercent={indicators.goalPercent}
          color={color}
        />
        <div className="indicators-card__amounts">
          {column.map((line, at) =>
            line.kind === 'comparison' ? (
              <Fragment key={at}>
                <ComparisonLine line={line.line} size={COLUMN_COMPARISON_SIZE} />
                {projected && <ProjectionLine texts={projected} />}
              </Fragment>
            ) : (
              <span key={at} className={line.className}>
                {line.text}
              </span>
            ),
          )}
        </div>
      </div>
      <div className="indicators-card__rows">
        {rows.map((row) => (
          <RowIndicatorsCard
            key={row.label}
            label={row.label}
            value={row.value}
            below={row.compared && <ComparisonLine line={row.below} size={10} />}
          />
        ))}
      </div>
    </DashboardCard>
  );
}

function PageIndicators({ pageIndex }: { pageIndex: number }) {
  const overview = useAtomValue(indicatorsProvider);
  const pages = useAtomValue(conciliationBranchOfficeProvider);
  const overviewComparison = useAtomValue(overviewComparisonProvider);
  const pagesComparison = useAtomValue(storePagesComparisonProvider);
  if (pageIndex === 0) {
    return (
      <IndicatorsContent
        indicators={overview}
        isBranchOfficePage={false}
        earlier={overviewEarlier(overviewComparison, overview)}
        projection={overviewProjection(overviewComparison, overview)}
      />
    );
  }
  const page = pages[pageIndex - 1];
  if (!page) return null;
  return (
    <IndicatorsContent
      indicators={page.indicators}
      isBranchOfficePage
      earlier={storeEarlier(pagesComparison, pages, page.indicators.branchOfficeId)}
      projection={storeProjection(pagesComparison, pages, page.indicators.branchOfficeId)}
    />
  );
}

/**
 * The headline figures of a dashboard page: page 0 shows the whole selection, page k the store of
 * entry k - 1 of the store pages.
 */
export function IndicatorsCard({ pageIndex }: { pageIndex: number }) {
  return (
    <CardErrorBoundary label={CARD_NAME}>
      <PageIndicators pageIndex={pageIndex} />
    </CardErrorBoundary>
  );
}
