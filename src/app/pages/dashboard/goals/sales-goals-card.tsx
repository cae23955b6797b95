import { useAtomValue, useStore } from 'jotai';
import { ERankingType } from '../../../../domain/entity/report/e-ranking-type';
import type { Goals } from '../../../../domain/entity/report/goals';
import { useCardContext } from '../common/card-context';
import { CardErrorBoundary } from '../common/card-error-boundary';
import { DashboardCard } from '../common/dashboard-card';
import { objectKey } from '../common/object-key';
import { PagingControl } from '../common/paging-control';
import { SearchInputCard } from '../common/search-input-card';
import { controllerRankingType } from '../controller/controller-ranking-type';
import { goalsBranchOfficeProvider } from '../controller/goals-branch-office-controller';
import { goalsProvider } from '../controller/goals-controller';
import { menuProvider } from '../controller/menu-provider';
import { goalsCardSizeProvider } from './goals-card-size-provider';
import { goalsListProvider } from './goals-list-provider';
import { idGoalsProvider } from './id-goals-provider';
import { InfoGoals } from './info-goals';
import { SalesGoalsCardActions } from './sales-goals-card-actions';
import { SimpleRowGoals } from './simple-row-goals';
import './goals-card.css';

const CARD_NAME = 'Metas';
const LINE_HEIGHT = 50;

function GoalsContent({
  full,
  isBranchOfficePage,
}: {
  full: readonly Goals[];
  isBranchOfficePage: boolean;
}) {
  const store = useStore();
  const [context, dialog] = useCardContext();
  const menu = useAtomValue(menuProvider);
  const rankingType = useAtomValue(controllerRankingType);
  const storeCode = useAtomValue(idGoalsProvider(full));
  const lines = useAtomValue(goalsListProvider(full));
  const shown = useAtomValue(goalsCardSizeProvider(full));
  const sellerFlag = isBranchOfficePage || rankingType === ERankingType.sellers;
  const title = `Metas do ${menu.description}${isBranchOfficePage ? ` - Loja ${storeCode}` : ''}`;

  return (
    <DashboardCard title={title} titleClassName="goals-card__title">
      {/* A new list starts with an empty search, as its shown lines do. */}
      <SearchInputCard
        key={objectKey(full)}
        hint="Buscar"
        onChange={(text) =>
          SalesGoalsCardActions.filterByDescription(store, text, full, isBranchOfficePage)
        }
      />
      <ul
        className="card-lines goals-card__lines"
        aria-label="Metas"
        style={{ minHeight: shown * LINE_HEIGHT }}
      >
        {lines.slice(0, shown).map((line, index) => (
          <li key={index}>
            <SimpleRowGoals
              isBranchOfficePage={isBranchOfficePage}
              sellerName={line.sellerName}
              branchOfficeName={line.branchOfficeName}
              goalPercent={line.goalPercent}
              onTap={() => InfoGoals.show(context, line, sellerFlag)}
            />
          </li>
        ))}
      </ul>
      <div className={shown >= 5 ? 'card-paging card-paging--below-five' : 'card-paging'}>
        <PagingControl
          shown={shown}
          length={lines.length}
          onMore={() => SalesGoalsCardActions.paginator(store, true, full)}
          onLess={() => SalesGoalsCardActions.paginator(store, false, full)}
        />
      </div>
      {dialog}
    </DashboardCard>
  );
}

function PageGoals({ pageIndex }: { pageIndex: number }) {
  const overview = useAtomValue(goalsProvider);
  const pages = useAtomValue(goalsBranchOfficeProvider);
  if (pageIndex === 0) return <GoalsContent full={overview} isBranchOfficePage={false} />;
  const page = pages[pageIndex - 1];
  return page ? <GoalsContent full={page} isBranchOfficePage /> : null;
}

function SalesGoalsCardView({ pageIndex }: { pageIndex: number }) {
  return (
    <CardErrorBoundary label={CARD_NAME}>
      <PageGoals pageIndex={pageIndex} />
    </CardErrorBoundary>
  );
}

/**
 * How much of its goal each line reached, five lines at a time, searchable by name: page 0 lists
 * the selection's lines, page k the sellers of the store of entry k - 1 of the store pages.
 */
export const SalesGoalsCard = Object.assign(SalesGoalsCardView, SalesGoalsCardActions);
