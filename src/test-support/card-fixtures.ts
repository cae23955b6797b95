import { createStore } from 'jotai';
import { authControllerProvider } from '../app/pages/core/controller/auth-controller';
import { authorizedBranchOfficeController } from '../app/pages/core/controller/authorized-branch-office-controller';
import { conciliationBranchOfficeController } from '../app/pages/dashboard/controller/conciliation-branch-office-controller';
import { EPeriodMenu } from '../app/pages/dashboard/controller/e-period-menu';
import { goalsBranchOfficeController } from '../app/pages/dashboard/controller/goals-branch-office-controller';
import { goalsController } from '../app/pages/dashboard/controller/goals-controller';
import {
  indicatorsComparisonController,
  overviewComparisonProvider,
  storePagesComparisonProvider,
} from '../app/pages/dashboard/controller/indicators-comparison-controller';
import { indicatorsController } from '../app/pages/dashboard/controller/indicators-controller';
import { reportsController } from '../app/pages/dashboard/controller/reports-controller';
import type { StoreRef } from '../app/state/store-ref';
import type { DataLayer } from '../domain/config/data-layer';
import { DomainConfig } from '../domain/config/domain-config';
import { AuthorizedBranchOffice } from '../domain/entity/general-register/authorized-branch-office';
import { Indicators, type IndicatorsFields } from '../domain/entity/indicator/indicators';
import { MarketingResearch } from '../domain/entity/marketing/research/marketing-research';
import { ReportModel } from '../domain/entity/report/report-model';
import { UserData } from '../domain/entity/user/user-data';
import type { IMarketingResearchRepository } from '../domain/repository/i-marketing-research-repository';
import type { IReportRepository } from '../domain/repository/i-report-repository';

/** The methods a test gives a stub repository; any other call rejects as unexpected. */
export type Handlers<T> = { -readonly [K in keyof T]?: T[K] };

function stub<T extends object>(name: string, handlers: Handlers<T>): T {
  return new Proxy({} as T, {
    get(_target, key) {
      // Not a promise: awaiting the stub itself must not call anything.
      if (key === 'then') return undefined;
      const handler = handlers[key as keyof T];
      if (handler !== undefined) return handler;
      return () => Promise.reject(new Error(`Unexpected call ${name}.${String(key)}`));
    },
  });
}

export interface LineFields {
  branchOfficeId?: number;
  branchOfficeName?: string;
  amount?: number;
  percent?: number;
  sellerName?: string;
  amountGoal?: number;
}

export function makeLine(fields: LineFields = {}): ReportModel {
  return new ReportModel(
    fields.branchOfficeId ?? 1,
    fields.branchOfficeName ?? 'LOJA 1',
    fields.amount ?? 100,
    fields.percent ?? 10,
    fields.sellerName,
    fields.amountGoal ?? 200,
  );
}

/** `count` lines named by their position: "LOJA 1" ... or, with sellers, "VENDEDOR 1" ... */
export function makeLines(
  count: number,
  fields: LineFields & { sellers?: boolean } = {},
): ReportModel[] {
  return Array.from({ length: count }, (_, i) =>
    makeLine({
      branchOfficeId: i + 1,
      branchOfficeName: `LOJA ${i + 1}`,
      amount: 1000 - i,
      sellerName: fields.sellers ? `VENDEDOR ${i + 1}` : undefined,
      ...fields,
    }),
  );
}

export function makeIndicators(fields: Partial<IndicatorsFields> = {}): Indicators {
  return new Indicators({ ...Indicators.emptyModel(), ...fields });
}

export function makeResearch(count: number, prefix = 'Linha'): MarketingResearch[] {
  return Array.from(
    { length: count },
    (_, i) => new MarketingResearch(`${prefix} ${i + 1}`, 100 * (count - i), 100 / count, 30),
  );
}

export interface CardFixture {
  readonly store: StoreRef;
  /** What the report repository answers; tests replace entries to change or fail an answer. */
  readonly report: Handlers<IReportRepository>;
  readonly research: Handlers<IMarketingResearchRepository>;
}

/**
 * A signed-in session over stub repositories, with the given stores all selected. The domain and
 * the controllers are the real ones; only the data layer answers from memory.
 */
export async function cardFixture(storeCodes: readonly number[] = [1, 2]): Promise<CardFixture> {
  const report: Handlers<IReportRepository> = {};
  const research: Handlers<IMarketingResearchRepository> = {};
  const data: DataLayer = {
    loginRepository: {
      authType: async () => undefined,
      login: async () => new UserData('fixture-token'),
    },
    filialRepository: stub('report', report),
    marketingResearchRepository: stub('research', research),
    preferencesRepository: stub('preferences', {}),
    keptFiguresRepository: stub('kept figures', {}),
    generalPersonRepository: {
      getAuthorizedFilial: async () =>
        storeCodes.map(
          (code) =>
            new AuthorizedBranchOffice(
              code,
              `LOJA ${code}`,
              `Loja ${code}`,
              `Loja ${code} Ltda`,
              true,
              `0${code}`,
            ),
        ),
    },
  };
  DomainConfig.resetForTests();
  new DomainConfig().init(data);
  const store = createStore();
  await store.get(authControllerProvider).login('12345678909', 'secret', '11222333000181');
  await store.get(authorizedBranchOfficeController).getAuthorizedBranchOffice(store);
  return { store, report, research };
}

/** Publishes the overview ranking (and its goal lines) as the day's store ranking. */
export async function publishRanking(
  fixture: CardFixture,
  lines: readonly ReportModel[],
): Promise<void> {
  fixture.report.dailyBranchOfficeReport = async () => lines;
  const published = await fixture.store
    .get(reportsController)
    .getDailyBranchOfficeReport(fixture.store, new Date(), []);
  fixture.store.get(goalsController).setGoalsList(fixture.store, published);
}

export async function publishIndicators(
  fixture: CardFixture,
  indicators: Indicators,
): Promise<void> {
  fixture.report.dailyIndicatorsReport = async () => indicators;
  await fixture.store.get(indicatorsController).getDailyIndicators(fixture.store, new Date(), []);
}

/** Publishes one store page per seller group, with the given indicators, and their goal lines. */
export async function publishStorePages(
  fixture: CardFixture,
  sellerGroups: readonly (readonly ReportModel[])[],
  indicators: readonly Indicators[] = [],
): Promise<void> {
  fixture.report.sellerConciliationReport = async () => sellerGroups;
  fixture.report.indicatorsConciliationReport = async () => indicators;
  const pages = await fixture.store
    .get(conciliationBranchOfficeController)
    .getConciliationList(fixture.store, new Date(), EPeriodMenu.daily);
  fixture.store.get(goalsBranchOfficeController).setGoalsBranchList(fixture.store, pages);
}

/**
 * Publishes the overview's indicators and the store pages of a day as a refresh does, with the
 * earlier window answering `earlierStores`; resolves once the comparison is bound to them.
 */
export async function publishWithComparison(
  fixture: CardFixture,
  day: Date,
  overview: Indicators,
  pages: { sellers: readonly (readonly ReportModel[])[]; indicators: readonly Indicators[] },
  earlierStores: readonly Indicators[],
): Promise<void> {
  const { store, report } = fixture;
  report.earlierIndicatorsConciliationReport = async () => earlierStores;
  report.dailyIndicatorsReport = async () => overview;
  report.sellerConciliationReport = async () => pages.sellers;
  report.indicatorsConciliationReport = async () => pages.indicators;
  const run = store.get(indicatorsComparisonController).start(store, day, EPeriodMenu.daily, []);
  await run.forOverview(store.get(indicatorsController).getDailyIndicators(store, day, []));
  const published = await run.forStorePages(
    store
      .get(conciliationBranchOfficeController)
      .getConciliationList(store, day, EPeriodMenu.daily),
  );
  store.get(goalsBranchOfficeController).setGoalsBranchList(store, published);
  for (let turn = 0; turn < 100; turn++) {
    if (
      store.get(overviewComparisonProvider) !== undefined &&
      store.get(storePagesComparisonProvider)?.pages === published
    )
      return;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('The comparison was not published');
}
