import { useAtomValue, useStore } from 'jotai';
import { ERankingType } from '../../../../domain/entity/report/e-ranking-type';
import type { ReportModel } from '../../../../domain/entity/report/report-model';
import { NumberFormatUtils } from '../../../../shared/utils/number-format-utils';
import { runCardAction } from '../common/card-action';
import { useCardContext } from '../common/card-context';
import { CardErrorBoundary } from '../common/card-error-boundary';
import { CardTexts } from '../common/card-texts';
import { DashboardCard } from '../common/dashboard-card';
import { InfoDialog } from '../common/info-dialog';
import { PagingControl } from '../common/paging-control';
import { conciliationBranchOfficeProvider } from '../controller/conciliation-branch-office-controller';
import { controllerRankingType } from '../controller/controller-ranking-type';
import { EPeriodMenu } from '../controller/e-period-menu';
import { menuProvider } from '../controller/menu-provider';
import { rankingSheet, sheetFileName } from '../common/card-sheets';
import { exportSheet } from '../common/export-sheet';
import { ExportSheetButton } from '../common/export-sheet-button';
import { shownPeriodDate } from '../refresh/shown-period-date';
import { reportProvider } from '../controller/reports-controller';
import { idFilialProvider } from './id-filial-provider';
import { RankingCardActions } from './ranking-card-actions';
import { rankingCardSizeProvider } from './ranking-card-size-provider';
import { RankingSwitch } from './ranking-switch';
import { SimplePositionCard } from './simple-position-card';
import './ranking-card.css';

const CARD_NAME = 'Ranking de vendas';
const LINE_HEIGHT = 50;

function RankingContent({
  lines,
  isBranchOfficePage,
}: {
  lines: readonly ReportModel[];
  isBranchOfficePage: boolean;
}) {
  const store = useStore();
  const [context, dialog] = useCardContext();
  const menu = useAtomValue(menuProvider);
  const rankingType = useAtomValue(controllerRankingType);
  const storeCode = useAtomValue(idFilialProvider(lines));
  const shown = useAtomValue(rankingCardSizeProvider(lines));
  const sellerFlag = isBranchOfficePage || rankingType === ERankingType.sellers;
  const title = `Ranking de vendas do ${menu.description}${isBranchOfficePage ? ` - Loja ${storeCode}` : ''}`;

  const exportLines = () => {
    // Read at the tap: the file is named after the period of the lines it holds.
    const daily = menu === EPeriodMenu.daily;
    const date = shownPeriodDate(store, daily);
    const kind = sellerFlag ? 'ranking-vendedores' : 'ranking-lojas';
    void exportSheet(store, {
      name: sheetFileName(kind, date, daily),
      title,
      text: rankingSheet(lines, sellerFlag),
    });
  };

  return (
    <DashboardCard title={title} titleClassName="ranking-card__title">
      <div className="dashboard-card__divider" />
      <div className="ranking-card__switch">
        <RankingSwitch
          isBranchOfficePage={isBranchOfficePage}
          rankingType={rankingType}
          onBranchOffices={() =>
            runCardAction(CARD_NAME, store, () =>
              RankingCardActions.getBranchOffice(context, store),
            )
          }
          onSellers={() =>
            runCardAction(CARD_NAME, store, () => RankingCardActions.getSellers(context, store))
          }
        />
      </div>
      {/* Only the shown lines are drawn: the box is their height at the usual text size, and grows
          with lines that enlarged text makes taller. */}
      <ol
        className="card-lines ranking-card__lines"
        aria-label="Posições"
        style={{ minHeight: shown * LINE_HEIGHT }}
      >
        {lines.slice(0, shown).map((line, index) => (
          <li key={index}>
            <SimplePositionCard
              branchOfficeName={line.branchOfficeName}
              amountText={NumberFormatUtils.numberFromReal(line.amount)}
              percentText={CardTexts.percent(line.percent)}
              positionText={String(index + 1)}
              sellerName={line.sellerName}
              isBranchOfficePage={isBranchOfficePage}
              onTap={() => InfoDialog.simpleDialog(context, String(index + 1), sellerFlag, line)}
            />
          </li>
        ))}
      </ol>
      <div className={shown >= 5 ? 'card-paging card-paging--below-five' : 'card-paging'}>
        <PagingControl
          shown={shown}
          length={lines.length}
          onMore={() => RankingCardActions.paginator(store, true, lines)}
          onLess={() => RankingCardActions.paginator(store, false, lines)}
        />
      </div>
      {lines.length > 0 && <ExportSheetButton onExport={exportLines} />}
      {dialog}
    </DashboardCard>
  );
}

function PageRanking({ pageIndex }: { pageIndex: number }) {
  const overview = useAtomValue(reportProvider);
  const pages = useAtomValue(conciliationBranchOfficeProvider);
  if (pageIndex === 0) return <RankingContent lines={overview} isBranchOfficePage={false} />;
  const page = pages[pageIndex - 1];
  return page ? <RankingContent lines={page.sellers} isBranchOfficePage /> : null;
}

function RankingCardView({ pageIndex }: { pageIndex: number }) {
  return (
    <CardErrorBoundary label={CARD_NAME}>
      <PageRanking pageIndex={pageIndex} />
    </CardErrorBoundary>
  );
}

/**
 * The sales ranking of a dashboard page, five lines at a time: page 0 ranks the selected stores
 * or their sellers, page k the sellers of the store of entry k - 1 of the store pages.
 */
export const RankingCard = Object.assign(RankingCardView, RankingCardActions);
