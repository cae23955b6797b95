import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { BreadcrumbThreeOptions } from '../common/breadcrumb-three-options';
import { runCardAction } from '../common/card-action';
import { useCardContext } from '../common/card-context';
import { CardErrorBoundary } from '../common/card-error-boundary';
import { CardTexts } from '../common/card-texts';
import { DashboardCard } from '../common/dashboard-card';
import { LessPaginatorButton } from '../common/less-paginator-button';
import { MorePaginatorButton } from '../common/more-paginator-button';
import { SearchInputCard } from '../common/search-input-card';
import { usePageStoreIds } from '../common/use-page-store-ids';
import { ERepresentativeness } from '../controller/e-representativeness';
import { marketingResearchProvider } from '../controller/marketing-research-controller';
import { representativenessSelected } from '../controller/representativeness-selected';
import { ContentSales } from './content-sales';
import { SalesRepresentativenessCardActions } from './sales-representativeness-card-actions';
import { salesSizeProvider } from './sales-size-provider';
import './representativeness-card.css';

const CARD_NAME = 'Representatividade nas vendas';
const LINE_HEIGHT = 60;
export const CLOSED_PROMPT = 'Clique em uma sessão para visualizar';
export const NO_RESULT_TEXT = 'Nenhum resultado entrado nesse período!';

function RepresentativenessContent({ storeIds }: { storeIds: readonly number[] }) {
  const store = useStore();
  const [context] = useCardContext();
  const level = useAtomValue(representativenessSelected);
  const lines = useAtomValue(marketingResearchProvider);
  const shown = useAtomValue(salesSizeProvider);
  // Each answer starts with an empty search field, as its lines start unfiltered.
  const [answer, setAnswer] = useState(0);
  const open = level !== ERepresentativeness.unselected;

  const request = (choice: ERepresentativeness) =>
    runCardAction(CARD_NAME, store, async () => {
      await SalesRepresentativenessCardActions.salesRequest(store, context, choice, storeIds);
      setAnswer((count) => count + 1);
    });
  const less = () => SalesRepresentativenessCardActions.paginate(store, false);

  let bottom;
  if (!open) bottom = <p className="inter-w400 card-prompt">{CLOSED_PROMPT}</p>;
  else if (shown === 0 && lines.length === 0) {
    bottom = (
      <>
        <p className="inter-w400 card-prompt card-prompt--above-less">{NO_RESULT_TEXT}</p>
        <LessPaginatorButton onTap={less} />
      </>
    );
  } else if (shown < lines.length) {
    bottom = (
      <div className="paging-control">
        <MorePaginatorButton
          showLabel={false}
          onTap={() => SalesRepresentativenessCardActions.paginate(store, true)}
        />
        <LessPaginatorButton onTap={less} />
      </div>
    );
  } else bottom = <LessPaginatorButton onTap={less} />;

  return (
    <DashboardCard title="Representatividade nas vendas%" className="dashboard-card--choices">
      <BreadcrumbThreeOptions
        first={{
          label: 'Linhas',
          selected: level === ERepresentativeness.line,
          onTap: () => request(ERepresentativeness.line),
        }}
        second={{
          label: 'Categorias',
          selected: level === ERepresentativeness.category,
          onTap: () => request(ERepresentativeness.category),
        }}
        third={{
          label: 'Departam.',
          selected: level === ERepresentativeness.department,
          onTap: () => request(ERepresentativeness.department),
        }}
      />
      {open && (
        <div className="representativeness-card__search">
          <SearchInputCard
            key={answer}
            hint={`Buscar ${level.description}...`}
            onChange={(text) => SalesRepresentativenessCardActions.search(store, text)}
          />
        </div>
      )}
      {open && lines.length > 0 && (
        <ul
          aria-label="Participação nas vendas"
          className="card-lines representativeness-card__lines"
          style={{ minHeight: shown * LINE_HEIGHT }}
        >
          {lines.slice(0, shown).map((line, index) => (
            <li key={index}>
              <ContentSales
                description={line.description}
                amount={line.amount}
                percentText={CardTexts.percent(line.percent)}
                margin={line.marginPercent}
              />
            </li>
          ))}
        </ul>
      )}
      {bottom}
    </DashboardCard>
  );
}

function PageRepresentativeness({ pageIndex }: { pageIndex: number }) {
  const storeIds = usePageStoreIds(pageIndex);
  return storeIds ? <RepresentativenessContent storeIds={storeIds} /> : null;
}

function SalesRepresentativenessCardView({ pageIndex }: { pageIndex: number }) {
  return (
    <CardErrorBoundary label={CARD_NAME}>
      <PageRepresentativeness pageIndex={pageIndex} />
    </CardErrorBoundary>
  );
}

/**
 * How the period's sales of a page's stores split over product lines, categories or departments;
 * closed until the user opens a level, which is fetched then.
 */
export const SalesRepresentativenessCard = Object.assign(
  SalesRepresentativenessCardView,
  SalesRepresentativenessCardActions,
);
