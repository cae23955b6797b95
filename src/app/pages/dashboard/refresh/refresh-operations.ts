import { ERepresentativeness } from '../controller/e-representativeness';
import type { EPeriodMenu } from '../controller/e-period-menu';
import { cardSizeRule } from '../controller/card-size-rule';
import { conciliationBranchOfficeProvider } from '../controller/conciliation-branch-office-controller';
import { goalsBranchOfficeProvider } from '../controller/goals-branch-office-controller';
import { goalsProvider } from '../controller/goals-controller';
import { menuProvider } from '../controller/menu-provider';
import { paginatorGoalsSizeController } from '../controller/paginator-goals-size-controller';
import { paginatorRankingSizeController } from '../controller/paginator-ranking-size-controller';
import { reportProvider } from '../controller/reports-controller';
import { representativenessSelected } from '../controller/representativeness-selected';
import { goalsCardSizeProvider } from '../goals/goals-card-size-provider';
import { EAnalysisPeriod } from '../period-analysis/e-analysis-period';
import { periodAnalysisSize } from '../period-analysis/period-analysis-size';
import { periodSelectedProvider } from '../period-analysis/period-selected-provider';
import { rankingCardSizeProvider } from '../ranking/ranking-card-size-provider';
import { salesSizeProvider } from '../representativeness/sales-size-provider';
import type { StoreRef } from '../../../state/store-ref';
import { animatedContainerProvider } from './animated-container-provider';
import { keptFiguresController } from '../controller/kept-figures-controller';
import { allThenFirstFailure, fetchSet } from './fetch-set';
import { FigureBatch } from './figure-batch';
import { currentChoices, restoreShownChoices } from './figure-choices';
import { askForLoadWhileOffline, offlineSessionProvider } from './offline-session-provider';
import { rollRunningPeriod } from './roll-running-period';
import { positionProvider } from './position-provider';
import type { ScreenContext } from './screen-context';
import { noteRefreshFailure, setShownFigures } from './shown-figures-provider';
import type { SpinnerHandle } from '../../../../shared/commons/spinner';

const NO_GOALS: readonly unknown[] = Object.freeze([]);

function initRankingPaginator(ref: StoreRef): void {
  ref
    .get(paginatorRankingSizeController)
    .initSize(ref, ref.get(conciliationBranchOfficeProvider), ref.get(reportProvider));
}

/** Puts the cards' choices and lengths back to their starting values for a new period. */
function reset(ref: StoreRef, menu: EPeriodMenu): void {
  const position = ref.get(positionProvider);
  const storeGoals = ref.get(goalsBranchOfficeProvider);
  const current =
    position >= 1 && position <= storeGoals.length ? storeGoals[position - 1] : storeGoals[0];
  if (current === undefined) ref.set(goalsCardSizeProvider(NO_GOALS), 0);
  else ref.set(goalsCardSizeProvider(current), cardSizeRule(current));
  ref.set(periodAnalysisSize, 0.0);
  ref.set(representativenessSelected, ERepresentativeness.unselected);
  ref.set(menuProvider, menu);
  ref.set(animatedContainerProvider, false);
  ref.set(periodSelectedProvider, EAnalysisPeriod.unselected);
  ref.get(paginatorRankingSizeController).resetSize(ref);
  ref.set(salesSizeProvider, 0);
}

/**
 * Runs one refresh under the spinner. Its figures go on screen together, when `work` shows its
 * batch once every load has succeeded. A failure ends the refresh where it happened: the spinner
 * closes, the batch is dropped so the figures on screen stay as a whole, the header goes back to
 * the period and stores of those figures, the failure is noted for the screen to say so, and the
 * result is false.
 */
async function underSpinner(
  context: ScreenContext,
  ref: StoreRef,
  work: (batch: FigureBatch, spinner: SpinnerHandle) => Promise<void>,
): Promise<boolean> {
  if (ref.get(offlineSessionProvider) !== undefined) {
    // Kept figures only: a load needs the sign-in the session never had, which is tried again.
    restoreShownChoices(ref);
    askForLoadWhileOffline(ref);
    return false;
  }
  const choices = currentChoices(ref);
  const spinner = context.openSpinner();
  const batch = new FigureBatch();
  try {
    await work(batch, spinner);
    setShownFigures(ref, { ...choices, loadedAt: new Date() });
    ref.get(keptFiguresController).keepShown(ref);
    return true;
  } catch {
    batch.drop();
    restoreShownChoices(ref);
    noteRefreshFailure(ref);
    return false;
  } finally {
    spinner.close();
  }
}

/**
 * A change of period: ranking, indicators and store pages together, shown together, then the
 * paginator and the reset.
 */
export function homeStartReports(
  context: ScreenContext,
  ref: StoreRef,
  menu: EPeriodMenu,
): Promise<boolean> {
  return underSpinner(context, ref, async (batch) => {
    const fetches = fetchSet(ref, menu, batch);
    await allThenFirstFailure([
      fetches.ranking().then(fetches.goalsFromRanking),
      fetches.indicators(),
      fetches.storePages().then(fetches.goalsFromStorePages),
    ]);
    batch.show();
    initRankingPaginator(ref);
    if (context.isMounted()) homeResetProviders(ref, menu, context);
  });
}

/**
 * A new store selection: ranking and indicators together, then the reset and the overview page.
 * A running day or month left behind by the calendar moves on first (`rollRunningPeriod`).
 */
export function homeMainCardReport(
  context: ScreenContext,
  ref: StoreRef,
  menu: EPeriodMenu,
): Promise<boolean> {
  rollRunningPeriod(ref, new Date());
  return underSpinner(context, ref, async (batch, spinner) => {
    const fetches = fetchSet(ref, menu, batch);
    await allThenFirstFailure([
      fetches.ranking().then(fetches.goalsFromRanking),
      fetches.indicators(),
    ]);
    batch.show();
    if (context.isMounted()) homeResetProviders(ref, menu, context);
    spinner.close();
    context.animateToPage(0, 200);
  });
}

/** The reset after a home page refresh; the refresh's own spinner handle closes the spinner. */
export function homeResetProviders(
  ref: StoreRef,
  menu: EPeriodMenu,
  _context: ScreenContext,
): void {
  reset(ref, menu);
}

/**
 * A pull on the dashboard: the same fetches one after another; a failure stops the rest. A running
 * day or month left behind by the calendar moves on first (`rollRunningPeriod`).
 */
export function dashboardStartReports(
  context: ScreenContext,
  ref: StoreRef,
  menu: EPeriodMenu,
): Promise<boolean> {
  rollRunningPeriod(ref, new Date());
  return underSpinner(context, ref, async (batch) => {
    const fetches = fetchSet(ref, menu, batch);
    const lines = await fetches.ranking();
    const pages = await fetches.storePages();
    fetches.goalsFromRanking(lines);
    fetches.goalsFromStorePages(pages);
    await fetches.indicators();
    batch.show();
    initRankingPaginator(ref);
    dashboardResetProviders(ref, menu);
  });
}

export function dashboardResetProviders(ref: StoreRef, menu: EPeriodMenu): void {
  reset(ref, menu);
}

/** Another page became the current one: the page left gets its starting lengths back. */
export function dashboardOnPageChanged(ref: StoreRef, newPage: number): void {
  const old = ref.get(positionProvider);
  ref.set(salesSizeProvider, 0);
  ref.set(representativenessSelected, ERepresentativeness.unselected);
  ref.set(periodAnalysisSize, 0.0);
  ref.set(periodSelectedProvider, EAnalysisPeriod.unselected);

  if (old >= 1) {
    const sellers = ref.get(conciliationBranchOfficeProvider)[old - 1]?.sellers;
    const goals = ref.get(goalsBranchOfficeProvider)[old - 1];
    if (sellers !== undefined) ref.set(rankingCardSizeProvider(sellers), cardSizeRule(sellers));
    if (goals !== undefined) ref.set(goalsCardSizeProvider(goals), cardSizeRule(goals));
  } else {
    const lines = ref.get(reportProvider);
    const goals = ref.get(goalsProvider);
    ref.set(rankingCardSizeProvider(lines), cardSizeRule(lines));
    ref.set(goalsCardSizeProvider(goals), cardSizeRule(goals));
  }

  ref.set(positionProvider, newPage);
  ref.get(paginatorRankingSizeController).resetSize(ref);
  ref.get(paginatorGoalsSizeController).resetSize(ref);
}
