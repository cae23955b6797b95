import { atom } from 'jotai';
import { DomainConfig } from '../../../../domain/config/domain-config';
import { EarlierIndicators } from '../../../../domain/entity/indicator/earlier-indicators';
import type { Indicators } from '../../../../domain/entity/indicator/indicators';
import {
  MonthProjection,
  type Projection,
  type ProjectionDays,
} from '../../../../domain/entity/indicator/month-projection';
import type { StoreDaySales } from '../../../../domain/entity/indicator/store-day-sales';
import type { Conciliation } from '../../../../domain/entity/report/conciliation';
import { EReportType } from '../../../../domain/entity/report/e-report-type';
import { EarlierPeriod } from '../../../../domain/entity/report/earlier-period';
import type { IReportUseCase } from '../../../../domain/usecase/base/i-report-use-case';
import { errorReporterProvider } from '../../../state/error-reporter-provider';
import { publishNow, type Publish } from '../../../state/publish';
import type { StoreRef } from '../../../state/store-ref';
import { requireAccessToken } from '../../core/controller/auth-controller';
import { EPeriodMenu } from './e-period-menu';

type Pages = readonly Conciliation[];

/** The overview's earlier figures, bound to the indicators they were fetched beside. */
export interface OverviewComparison {
  readonly figures: Indicators;
  /** Nothing when they failed to load: the projection may still have come. */
  readonly earlier: EarlierIndicators | undefined;
  /** Where the running month is heading; nothing for a day, a closed month or a failed load. */
  readonly projection: Projection | undefined;
}

/** Each store page's earlier figures, bound to the store pages they were fetched beside. */
export interface StorePagesComparison {
  readonly pages: Pages;
  readonly label: string;
  /** Nothing when they failed to load. */
  readonly byStore: ReadonlyMap<number, EarlierIndicators> | undefined;
  /** Each store's projection of the running month, when there is one. */
  readonly projections: ReadonlyMap<number, Projection>;
}

const overview = atom<OverviewComparison | undefined>(undefined);
const storePages = atom<StorePagesComparison | undefined>(undefined);

export const overviewComparisonProvider = atom((get) => get(overview));
export const storePagesComparisonProvider = atom((get) => get(storePages));

/**
 * The earlier figures for the overview's indicators on screen. Figures of another refresh (a newer
 * one still waiting for its comparison, or an older one kept after a failure) get none, so a
 * comparison is never drawn under figures of another period or selection.
 */
export function overviewEarlier(
  comparison: OverviewComparison | undefined,
  figures: Indicators,
): EarlierIndicators | undefined {
  return comparison?.figures === figures ? comparison.earlier : undefined;
}

/** The same for the store page of `code`; a store that sold nothing then has all-zero figures. */
export function storeEarlier(
  comparison: StorePagesComparison | undefined,
  pages: Pages,
  code: number,
): EarlierIndicators | undefined {
  if (comparison?.pages !== pages || comparison.byStore === undefined) return undefined;
  return comparison.byStore.get(code) ?? new EarlierIndicators(comparison.label, 0, 0);
}

/** The projection of the overview's indicators on screen, as `overviewEarlier` binds its figures. */
export function overviewProjection(
  comparison: OverviewComparison | undefined,
  figures: Indicators,
): Projection | undefined {
  return comparison?.figures === figures ? comparison.projection : undefined;
}

/** The same for the store page of `code`. */
export function storeProjection(
  comparison: StorePagesComparison | undefined,
  pages: Pages,
  code: number,
): Projection | undefined {
  return comparison?.pages === pages ? comparison.projections.get(code) : undefined;
}

/** Binds one refresh's earlier figures to the figures the refresh fetched; see `start`. */
export interface ComparisonRun {
  /** Hands back `figures` itself: the indicators never wait for their comparison. */
  forOverview(figures: Promise<Indicators>): Promise<Indicators>;
  forStorePages(pages: Promise<Pages>): Promise<Pages>;
}

/**
 * The figures of the window each period is compared with (the same weekday a week before, the
 * month before). One request per refresh, in the store-split form, serves the overview (the
 * selected stores added up) and every store page.
 */
export class IndicatorsComparisonController {
  private overviewRuns = 0;
  private pageRuns = 0;

  constructor(
    readonly reportUseCase: IReportUseCase,
    /** The clock that tells the running month and its whole days. */
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Sends the request at once and returns the run that publishes its figures, through the
   * refresh's `publish`, when both they and the refresh's own have come. Its failure is reported
   * and only leaves the comparison out: it never reaches the refresh.
   */
  start(
    ref: StoreRef,
    date: Date,
    menu: EPeriodMenu,
    codes: readonly number[],
    publish: Publish = publishNow,
  ): ComparisonRun {
    const type = menu === EPeriodMenu.daily ? EReportType.daily : EReportType.month;
    const label = EarlierPeriod.labelOf(type, date);
    // Made a step later than the refresh's own requests of the same turn, so that it queues
    // behind them for a connection rather than ahead.
    const stores = Promise.resolve().then(() => this.fetch(ref, date, type));
    // The month's projection needs each store's days of this month and the month before; sent
    // beside the earlier figures, and like them its failure only leaves its line out.
    const days = type === EReportType.month ? MonthProjection.days(date, this.now()) : undefined;
    const daySales = Promise.resolve().then(() => days && this.fetchDays(ref, days));
    const project = async (keep: (code: number) => boolean): Promise<Projection | undefined> => {
      const found = await daySales;
      if (days === undefined || found === undefined) return undefined;
      const amount = MonthProjection.of(
        days,
        found.lines.filter((line) => keep(line.storeCode)),
      );
      if (amount === undefined) return undefined;
      let goal = 0;
      for (const store of found.stores) if (keep(store.branchOfficeId)) goal += store.amountGoal;
      return { amount, goal };
    };
    const selected = new Set(codes);
    return {
      forOverview: (figures) => {
        const run = ++this.overviewRuns;
        void figures.then(
          async (shown) => {
            const keep = (code: number) => selected.size === 0 || selected.has(code);
            const [earlier, projection] = await Promise.all([stores, project(keep)]);
            if (run !== this.overviewRuns) return;
            if (earlier === undefined && projection === undefined) return;
            const chosen = earlier?.filter((s) => keep(s.branchOfficeId));
            const comparison = {
              figures: shown,
              earlier: chosen && EarlierIndicators.sum(label, chosen),
              projection,
            };
            publish(() => ref.set(overview, comparison));
          },
          // The refresh itself deals with its failed figures; there is nothing to compare.
          () => undefined,
        );
        return figures;
      },
      forStorePages: (pages) => {
        const run = ++this.pageRuns;
        void pages.then(
          async (shown) => {
            const earlier = await stores;
            const byStore =
              earlier &&
              new Map(
                earlier.map((store) => [
                  store.branchOfficeId,
                  EarlierIndicators.sum(label, [store]),
                ]),
              );
            const projections = new Map<number, Projection>();
            for (const page of shown) {
              const code = page.indicators.branchOfficeId;
              const projection = await project((line) => line === code);
              if (projection !== undefined) projections.set(code, projection);
            }
            if (run !== this.pageRuns) return;
            if (byStore === undefined && projections.size === 0) return;
            publish(() => ref.set(storePages, { pages: shown, label, byStore, projections }));
          },
          () => undefined,
        );
        return pages;
      },
    };
  }

  private async fetch(
    ref: StoreRef,
    date: Date,
    type: EReportType,
  ): Promise<readonly Indicators[] | undefined> {
    try {
      const token = requireAccessToken(ref);
      return await this.reportUseCase.getEarlierStoreIndicators(token, date, type);
    } catch (error) {
      await ref.get(errorReporterProvider).capture(error);
      return undefined;
    }
  }

  /**
   * The month before in whole and the running month's whole days, store by store and day by day,
   * and the goals of the whole running month (the month's own indicators carry the goal of its
   * days so far, not the one the projection is set against).
   */
  private async fetchDays(
    ref: StoreRef,
    days: ProjectionDays,
  ): Promise<{ lines: readonly StoreDaySales[]; stores: readonly Indicators[] } | undefined> {
    try {
      const token = requireAccessToken(ref);
      const [earlier, current, stores] = await Promise.all([
        this.reportUseCase.getStoreDaySales(token, days.earlierFirst, days.earlierLast),
        this.reportUseCase.getStoreDaySales(token, days.first, days.lastWhole),
        this.reportUseCase.getStoreIndicators(token, days.first, days.last),
      ]);
      if (!earlier || !current || !stores) return undefined;
      return { lines: [...earlier, ...current], stores };
    } catch (error) {
      await ref.get(errorReporterProvider).capture(error);
      return undefined;
    }
  }
}

export const indicatorsComparisonController = atom(
  () => new IndicatorsComparisonController(new DomainConfig().reportUseCase),
);
