import { memorySealedFiles } from '../test-support/memory-sealed-files';
import { createStore } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataConfig } from '../data/config/data-config';
import { DomainConfig } from '../domain/config/domain-config';
import { ERankingType } from '../domain/entity/report/e-ranking-type';
import { authControllerProvider } from '../app/pages/core/controller/auth-controller';
import { authorizedBranchOfficeController } from '../app/pages/core/controller/authorized-branch-office-controller';
import { conciliationBranchOfficeProvider } from '../app/pages/dashboard/controller/conciliation-branch-office-controller';
import { controllerRankingType } from '../app/pages/dashboard/controller/controller-ranking-type';
import { dailySelectedProvider } from '../app/pages/dashboard/controller/daily-selected-provider';
import { EPeriodMenu } from '../app/pages/dashboard/controller/e-period-menu';
import { ERepresentativeness } from '../app/pages/dashboard/controller/e-representativeness';
import { goalsBranchOfficeProvider } from '../app/pages/dashboard/controller/goals-branch-office-controller';
import { goalsProvider } from '../app/pages/dashboard/controller/goals-controller';
import {
  overviewComparisonProvider,
  overviewEarlier,
  storeEarlier,
  storePagesComparisonProvider,
} from '../app/pages/dashboard/controller/indicators-comparison-controller';
import { indicatorsProvider } from '../app/pages/dashboard/controller/indicators-controller';
import {
  marketingResearchController,
  marketingResearchProvider,
} from '../app/pages/dashboard/controller/marketing-research-controller';
import { menuProvider } from '../app/pages/dashboard/controller/menu-provider';
import { monthSelectedProvider } from '../app/pages/dashboard/controller/month-selected-provider';
import { paginatorGoalsSizeProvider } from '../app/pages/dashboard/controller/paginator-goals-size-controller';
import {
  paginatorRankingSizeController,
  paginatorRankingSizeProvider,
} from '../app/pages/dashboard/controller/paginator-ranking-size-controller';
import { reportProvider } from '../app/pages/dashboard/controller/reports-controller';
import { representativenessSelected } from '../app/pages/dashboard/controller/representativeness-selected';
import { goalsCardSizeProvider } from '../app/pages/dashboard/goals/goals-card-size-provider';
import { EAnalysisPeriod } from '../app/pages/dashboard/period-analysis/e-analysis-period';
import { periodAnalysisSize } from '../app/pages/dashboard/period-analysis/period-analysis-size';
import { periodSelectedProvider } from '../app/pages/dashboard/period-analysis/period-selected-provider';
import { rankingCardSizeProvider } from '../app/pages/dashboard/ranking/ranking-card-size-provider';
import { salesSizeProvider } from '../app/pages/dashboard/representativeness/sales-size-provider';
import { animatedContainerProvider } from '../app/pages/dashboard/refresh/animated-container-provider';
import { loadFirstFigures } from '../app/pages/dashboard/refresh/load-first-figures';
import { positionProvider } from '../app/pages/dashboard/refresh/position-provider';
import {
  refreshFailureProvider,
  shownFiguresProvider,
} from '../app/pages/dashboard/refresh/shown-figures-provider';
import { radioProvider } from '../app/pages/home/radio-provider';
import {
  dashboardOnPageChanged,
  dashboardStartReports,
  homeMainCardReport,
  homeStartReports,
} from '../app/pages/dashboard/refresh/refresh-operations';
import type { ScreenContext } from '../app/pages/dashboard/refresh/screen-context';
import { setErrorReporter } from '../app/state/error-reporter-provider';
import type { StoreRef } from '../app/state/store-ref';
import type { EarlierIndicators } from '../domain/entity/indicator/earlier-indicators';
import { EReportType } from '../domain/entity/report/e-report-type';
import { ReportMapper } from '../data/mappers/report/report-mapper';
import { RecordingErrorReporter } from '../platform/error-reporter';
import {
  FixtureServer,
  type FixtureAnswer,
  type RecordedRequest,
} from '../test-support/fixture-server';
import { openMemoryPreferences } from '../test-support/preferences-fixture';
import { makeToken } from '../test-support/tokens';
import { AppInitializer } from './app-initializer';
import { consoleOfEachTest } from '../test-support/log-capture';

const logged = consoleOfEachTest();

/**
 * The failures of the store reports a refresh asked for while they all failed: the refresh ends at
 * the first, the others are logged as they end.
 */
async function figureFailuresLogged(): Promise<Set<string>> {
  const seen: string[] = [];
  await vi.waitFor(() => {
    seen.push(...loggedFailures());
    expect(seen).toHaveLength(bodies(FILIAIS).length);
  });
  return new Set(seen);
}

/** The failed requests the services logged, as "operation status". */
const loggedFailures = () =>
  logged
    .take(/^console\.error \[\w+Service\] ERROR /)
    .map((line) => `${/operation=(\w+)/.exec(line)?.[1]} ${/status=(\d+)/.exec(line)?.[1]}`);

const FILIAIS = '/dashboard/api/Vendas/filiais';
const VENDEDORES = '/dashboard/api/Vendas/vendedores';
const RESEARCH = '/dashboard/api/Vendas/arvoreMercadologica';

interface Body {
  cdFiliais: number[];
  dtInicial: string;
  dtFinal: string;
  agruparPorFilial?: boolean;
  tipoGrupoData?: number | string;
  tipoGrupo?: string;
}

const store = (code: number) => ({
  codigo: code,
  nomeLista: `LOJA ${code}`,
  nomeFantasia: `Loja ${code}`,
  razaoSocial: `Loja ${code} Ltda`,
  cgcCpf: `11.222.333/00${String(code).padStart(2, '0')}-00`,
});

const sellers = (code: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    cdFilial: code,
    nmFilialLista: `LOJA ${code}`,
    cdVendedor: code * 100 + i,
    nmVendedor: `VENDEDOR ${code}-${i}`,
    vlrVendaLiquida: 1000 - i,
    vlrVendaMeta: 2000,
  }));

let server: FixtureServer;
/** Where the repositories report answers they cannot read. */
let dataReporter: RecordingErrorReporter;
/** Answers per path; a test swaps one to make it fail or change. */
let routes: Record<string, (body: Body) => FixtureAnswer>;

function defaultRoutes(): Record<string, (body: Body) => FixtureAnswer> {
  return {
    [FILIAIS]: (body) => ({
      body: {
        data:
          body.agruparPorFilial === false
            ? [
                {
                  vlrVendaLiquida: 6000,
                  vlrVendaBruta: 6600,
                  qtdCupons: 60,
                  qtdItensCupons: 120,
                  vlrVendaMeta: 9000,
                },
              ]
            : [2, 1, 3].map((code) => ({
                cdFilial: code,
                nmFilialLista: `LOJA ${code}`,
                vlrVendaLiquida: code * 1000,
                vlrVendaBruta: code * 1100,
                qtdCupons: code * 10,
                qtdItensCupons: code * 20,
                vlrVendaMeta: code * 1500,
              })),
      },
    }),
    [VENDEDORES]: () => ({
      body: { data: [...sellers(1, 7), ...sellers(2, 2), ...sellers(3, 4)] },
    }),
    [RESEARCH]: (body) => ({
      body: {
        data: ['Medicamentos', 'HIGIENE', 'Perfumaria'].map((descricao, i) => ({
          cdGrupo: i,
          descricao: `${descricao} ${body.tipoGrupo}`,
          vlrVendaLiquida: 100 * (i + 1),
          percMargem: 30,
        })),
      },
    }),
  };
}

const bodies = (path: string) =>
  mainRequests()
    .filter((r) => r.url === path)
    .map((r) => JSON.parse(r.body) as Body);

/** The periods the tests show: the signed-in day, and the month then picked in the header. */
const SHOWN_PERIODS = [
  { type: EReportType.daily, date: new Date(2024, 2, 5, 10, 0) },
  { type: EReportType.month, date: new Date(2024, 1, 10) },
];
/**
 * Where the windows those periods are compared with start, by the rule the app builds the request
 * with: a request of the earlier window is told by its window, whatever else a refresh sends.
 */
const EARLIER_STARTS = new Set(
  SHOWN_PERIODS.map(
    ({ type, date }) =>
      ReportMapper.earlierIndicatorsConciliationModel(date, type, new Date()).toJson().dtInicial,
  ),
);
const isEarlierWindow = (body: Body) => EARLIER_STARTS.has(body.dtInicial);
const isComparison = (request: RecordedRequest) =>
  isEarlierWindow(JSON.parse(request.body) as Body);
/** The store reports' answers, failing `failure` for the figures themselves and not their comparison. */
const figuresFailing =
  (failure: FixtureAnswer) =>
  (body: Body): FixtureAnswer =>
    isEarlierWindow(body) ? defaultRoutes()[FILIAIS]!(body) : failure;
/** The requests of the figures themselves, without the one of the earlier window beside them. */
const mainRequests = () => server.requests.filter((r) => !isComparison(r));
const comparisonRequests = () => server.requests.filter(isComparison);

/** The earlier window's answer comes after the refresh's own; a test waits for it to be in. */
async function comparisonsIn(ref: StoreRef, pages = true): Promise<void> {
  await vi.waitFor(() => {
    expect(ref.get(overviewComparisonProvider)?.figures).toBe(ref.get(indicatorsProvider));
    if (pages)
      expect(ref.get(storePagesComparisonProvider)?.pages).toBe(
        ref.get(conciliationBranchOfficeProvider),
      );
  });
}

function recordingContext(mounted = true) {
  const events: string[] = [];
  const context: ScreenContext = {
    openSpinner: () => {
      events.push('open');
      let open = true;
      return {
        close: () => {
          if (open) events.push('close');
          open = false;
        },
      };
    },
    isMounted: () => mounted,
    animateToPage: (page, ms) => events.push(`page ${page} in ${ms}`),
  };
  return { context, events };
}

beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  server.reset();
  routes = defaultRoutes();
  server.answer((request: RecordedRequest) => {
    if (request.url === '/authserver/api/auth')
      return { body: { data: { access_token: makeToken() } } };
    if (request.url.startsWith('/cadastro/api/geral/pessoa/filial?')) {
      return { body: { data: [store(1), store(2), store(3)] } };
    }
    const route = routes[request.url];
    if (!route) throw new Error(`Unexpected request ${request.method} ${request.url}`);
    return route(JSON.parse(request.body) as Body);
  });
  const preferences = await openMemoryPreferences();
  dataReporter = preferences.errorReporter;
  await new AppInitializer().init({
    keptFiles: memorySealedFiles(),
    apiHost: server.origin,
    errorReporter: preferences.errorReporter,
    openPreferences: async () => preferences.repository,
  });
});

afterEach(() => {
  expect(server.unexpected).toEqual([]);
  DataConfig.resetForTests();
  DomainConfig.resetForTests();
});

async function signedIn(): Promise<StoreRef> {
  const ref = createStore();
  // The screens watch these; a watched cell keeps what the user chose.
  for (const cell of [dailySelectedProvider, monthSelectedProvider, controllerRankingType])
    ref.sub(cell, () => {});
  await ref.get(authControllerProvider).login('12345678909', 'demo1234', '11222333000181');
  await loadFirstFigures(ref, new Date(2024, 2, 5, 10, 0));
  await comparisonsIn(ref);
  // The sign-in starts on its own day; the month is then picked in the header.
  ref.set(monthSelectedProvider, new Date(2024, 1, 10));
  server.reset();
  return ref;
}

describe('the first load after sign-in', () => {
  it('fills the ranking, goals, store pages and both paginators', async () => {
    const ref = await signedIn();
    expect(ref.get(reportProvider).map((line) => line.branchOfficeId)).toEqual([3, 2, 1]);
    expect(ref.get(goalsProvider)).toHaveLength(3);
    expect(ref.get(conciliationBranchOfficeProvider).map((page) => page.sellers.length)).toEqual([
      7, 2, 4,
    ]);
    expect(ref.get(goalsBranchOfficeProvider).map((goals) => goals.length)).toEqual([7, 2, 4]);
    expect(ref.get(paginatorRankingSizeProvider)).toBe(5);
    expect(ref.get(paginatorGoalsSizeProvider)).toBe(5);
  });

  it('fails with the first failure once every load has ended, showing none of the figures', async () => {
    const ref = createStore();
    await ref.get(authControllerProvider).login('1', 'x', '2');
    routes[VENDEDORES] = () => ({ status: 401, body: {} });
    await expect(loadFirstFigures(ref, new Date(2024, 2, 5))).rejects.toThrow('Não autorizado');
    expect(ref.get(reportProvider)).toEqual([]);
    expect(ref.get(goalsProvider)).toEqual([]);
    expect(ref.get(indicatorsProvider).amount).toBe(0);
    expect(ref.get(shownFiguresProvider)).toBeUndefined();
    expect(loggedFailures()).toEqual(['getSellerByFilter 401']);
  });

  it('without a signed-in user sends nothing', async () => {
    await expect(loadFirstFigures(createStore(), new Date())).rejects.toThrow(/no access token/);
    expect(server.requests).toEqual([]);
  });
});

describe('fetch sets', () => {
  it.each([
    [
      EPeriodMenu.daily,
      ERankingType.branchOffices,
      [FILIAIS, FILIAIS, FILIAIS, VENDEDORES],
      '2024-03-05 00:00:00',
    ],
    [
      EPeriodMenu.daily,
      ERankingType.sellers,
      [VENDEDORES, FILIAIS, FILIAIS, VENDEDORES],
      '2024-03-05 00:00:00',
    ],
    [
      EPeriodMenu.month,
      ERankingType.branchOffices,
      [FILIAIS, FILIAIS, FILIAIS, VENDEDORES],
      '2024-02-01 00:00:00.000',
    ],
    [
      EPeriodMenu.month,
      ERankingType.sellers,
      [VENDEDORES, FILIAIS, FILIAIS, VENDEDORES],
      '2024-02-01 00:00:00.000',
    ],
    [
      EPeriodMenu.token,
      ERankingType.branchOffices,
      [FILIAIS, FILIAIS, FILIAIS, VENDEDORES],
      '2024-02-01 00:00:00.000',
    ],
  ])('a period refresh for %s and %s asks %j from %s', async (menu, rankingType, paths, start) => {
    const ref = await signedIn();
    ref.set(controllerRankingType, rankingType);
    const { context, events } = recordingContext();
    expect(await homeStartReports(context, ref, menu)).toBe(true);
    await comparisonsIn(ref);
    expect(
      mainRequests()
        .map((r) => r.url)
        .sort(),
    ).toEqual([...paths].sort());
    for (const request of mainRequests()) {
      expect((JSON.parse(request.body) as { dtInicial: string }).dtInicial).toBe(start);
    }
    // and beside them one store-split request for the earlier window
    expect(comparisonRequests().map((r) => [r.url, JSON.parse(r.body).cdFiliais])).toEqual([
      [FILIAIS, []],
    ]);
    expect(events).toEqual(['open', 'close']);
    expect(ref.get(menuProvider)).toBe(menu);
  });

  it('a store selection asks the ranking and indicators for the selected store only, then shows page 0', async () => {
    const ref = await signedIn();
    const offices = ref.get(authorizedBranchOfficeController);
    await offices.selected(ref, { codigo: 2 } as never);
    ref.set(positionProvider, 3);
    const pagesBefore = ref.get(conciliationBranchOfficeProvider);
    const { context, events } = recordingContext();
    await homeMainCardReport(context, ref, EPeriodMenu.daily);
    await comparisonsIn(ref);
    expect(mainRequests().map((r) => r.url)).toEqual([FILIAIS, FILIAIS]);
    expect(comparisonRequests()).toHaveLength(1);
    expect(bodies(FILIAIS).map((b) => b.cdFiliais)).toEqual([[2], [2]]);
    expect(ref.get(conciliationBranchOfficeProvider)).toBe(pagesBefore);
    expect(events).toEqual(['open', 'close', 'page 0 in 200']);
  });

  it('a pull asks one fetch after another and keeps the page', async () => {
    const ref = await signedIn();
    ref.set(positionProvider, 2);
    const { context, events } = recordingContext();
    expect(await dashboardStartReports(context, ref, EPeriodMenu.daily)).toBe(true);
    await comparisonsIn(ref);
    // ranking, then the store pages (sellers and stores), then the indicators
    const sent = mainRequests().map((r) => [r.url, (JSON.parse(r.body) as Body).agruparPorFilial]);
    expect(comparisonRequests()).toHaveLength(1);
    expect(sent[0]).toEqual([FILIAIS, true]);
    expect(sent.slice(1, 3).map(String).sort()).toEqual(
      [`${FILIAIS},true`, `${VENDEDORES},false`].sort(),
    );
    expect(sent[3]).toEqual([FILIAIS, false]);
    expect(events).toEqual(['open', 'close']);
    expect(ref.get(positionProvider)).toBe(2);
  });
});

describe('failures and the screen context', () => {
  it('a failed fetch keeps the previous figures, closes the spinner and skips the reset', async () => {
    const ref = await signedIn();
    const before = {
      lines: ref.get(reportProvider),
      pages: ref.get(conciliationBranchOfficeProvider),
    };
    ref.set(menuProvider, EPeriodMenu.daily);
    routes[FILIAIS] = figuresFailing({ status: 503, body: 'indisponível' });
    const { context, events } = recordingContext();
    expect(await homeStartReports(context, ref, EPeriodMenu.month)).toBe(false);
    expect(events).toEqual(['open', 'close']);
    expect(ref.get(reportProvider)).toBe(before.lines);
    expect(ref.get(conciliationBranchOfficeProvider)).toBe(before.pages);
    expect(ref.get(menuProvider)).toBe(EPeriodMenu.daily);
    expect(await figureFailuresLogged()).toEqual(new Set(['getFilialReportByFilter 503']));
  });

  it.each([
    [
      'a period change',
      (context: ScreenContext, ref: StoreRef) => homeStartReports(context, ref, EPeriodMenu.daily),
    ],
    [
      'a store search',
      (context: ScreenContext, ref: StoreRef) =>
        homeMainCardReport(context, ref, EPeriodMenu.daily),
    ],
    [
      'a pull',
      (context: ScreenContext, ref: StoreRef) =>
        dashboardStartReports(context, ref, EPeriodMenu.daily),
    ],
  ])(
    '%s that fails puts the header back on the figures on screen and says how old they are',
    async (_name, refresh) => {
      const ref = await signedIn();
      const shown = ref.get(shownFiguresProvider);
      expect(shown?.codes).toEqual([1, 2, 3]);
      // What the pickers and the store list set before the refresh starts.
      ref.set(dailySelectedProvider, new Date(2024, 2, 1));
      ref.set(monthSelectedProvider, new Date(2024, 2, 1));
      ref.set(radioProvider, 'LOJA 2');
      await ref.get(authorizedBranchOfficeController).selected(ref, { codigo: 2 } as never);
      routes[FILIAIS] = figuresFailing({ status: 503 });

      expect(await refresh(recordingContext().context, ref)).toBe(false);
      expect(ref.get(dailySelectedProvider)).toBe(shown?.day);
      expect(ref.get(monthSelectedProvider)).toBe(shown?.month);
      expect(ref.get(radioProvider)).toBe('all');
      expect(ref.get(authorizedBranchOfficeController).getIdAuthorizedBranches(ref)).toEqual([
        1, 2, 3,
      ]);
      expect(ref.get(refreshFailureProvider)?.loadedAt).toBe(shown?.loadedAt);
      expect(ref.get(shownFiguresProvider)).toBe(shown);
      expect(await figureFailuresLogged()).toEqual(new Set(['getFilialReportByFilter 503']));

      // The next refresh that succeeds is the figures on screen, and the failure is over.
      routes = defaultRoutes();
      ref.set(dailySelectedProvider, new Date(2024, 2, 1));
      expect(await refresh(recordingContext().context, ref)).toBe(true);
      expect(ref.get(refreshFailureProvider)).toBeUndefined();
      expect(ref.get(shownFiguresProvider)?.day).toEqual(new Date(2024, 2, 1));
    },
  );

  /** Fails the first request of one load of the refresh; every other request is answered. */
  const failing = {
    'the ranking': [FILIAIS, (body: Body) => body.agruparPorFilial !== false],
    'the indicators': [FILIAIS, (body: Body) => body.agruparPorFilial === false],
    'the store pages': [VENDEDORES, () => true],
    'an unreadable store pages answer': [VENDEDORES, () => true],
  } as const;
  const figureCells = (ref: StoreRef) => ({
    lines: ref.get(reportProvider),
    goals: ref.get(goalsProvider),
    indicators: ref.get(indicatorsProvider),
    pages: ref.get(conciliationBranchOfficeProvider),
    pageGoals: ref.get(goalsBranchOfficeProvider),
    overview: ref.get(overviewComparisonProvider),
    storePages: ref.get(storePagesComparisonProvider),
  });

  it.each([
    ['a period change', 'the ranking', EPeriodMenu.month],
    ['a period change', 'the indicators', EPeriodMenu.month],
    ['a period change', 'the store pages', EPeriodMenu.month],
    ['a period change', 'an unreadable store pages answer', EPeriodMenu.month],
    ['a store search', 'the ranking', EPeriodMenu.daily],
    ['a store search', 'the indicators', EPeriodMenu.daily],
    ['a pull', 'the indicators', EPeriodMenu.daily],
    ['a pull', 'the store pages', EPeriodMenu.daily],
  ] as const)(
    '%s that fails on %s shows none of its figures, whatever else loaded',
    async (refresh, load, menu) => {
      const ref = await signedIn();
      const before = figureCells(ref);
      const [path, matches] = failing[load];
      let failed = false;
      routes[path] = (body) => {
        if (failed || isEarlierWindow(body) || !matches(body)) return defaultRoutes()[path]!(body);
        failed = true;
        return load.startsWith('an unreadable')
          ? { body: { data: [{ cdFilial: 1, vlrVendaLiquida: 'muito' }] } }
          : { status: 503, body: 'indisponível' };
      };
      const { context, events } = recordingContext();
      const run =
        refresh === 'a period change'
          ? homeStartReports
          : refresh === 'a store search'
            ? homeMainCardReport
            : dashboardStartReports;
      expect(await run(context, ref, menu)).toBe(false);
      expect(failed).toBe(true);
      expect(events).toEqual(['open', 'close']);
      expect(figureCells(ref)).toStrictEqual(before);
      for (const [cell, value] of Object.entries(figureCells(ref)))
        expect(value, cell).toBe(before[cell as keyof typeof before]);
      expect(ref.get(refreshFailureProvider)).toBeDefined();
      expect(dataReporter.reports).toHaveLength(load.startsWith('an unreadable') ? 1 : 0);
      const operation = path === FILIAIS ? 'getFilialReportByFilter' : 'getSellerByFilter';
      expect(loggedFailures()).toEqual(
        load.startsWith('an unreadable') ? [] : [`${operation} 503`],
      );
    },
  );

  it('a pull that fails on the ranking starts nothing else', async () => {
    const ref = await signedIn();
    routes[FILIAIS] = figuresFailing({ status: 503 });
    const { context, events } = recordingContext();
    expect(await dashboardStartReports(context, ref, EPeriodMenu.daily)).toBe(false);
    expect(mainRequests().map((r) => r.url)).toEqual([FILIAIS]);
    expect(events).toEqual(['open', 'close']);
    expect(await figureFailuresLogged()).toEqual(new Set(['getFilialReportByFilter 503']));
  });

  it('an unmounted screen gets the figures but not the reset; the spinner still closes', async () => {
    const ref = await signedIn();
    ref.set(menuProvider, EPeriodMenu.daily);
    const { context, events } = recordingContext(false);
    await homeStartReports(context, ref, EPeriodMenu.month);
    expect(ref.get(menuProvider)).toBe(EPeriodMenu.daily);
    expect(bodies(VENDEDORES)).toHaveLength(1);
    expect(events).toEqual(['open', 'close']);
  });
});

describe('resets and page changes', () => {
  it('the reset puts the card choices back and sizes the current store page goals', async () => {
    const ref = await signedIn();
    for (const cell of [
      representativenessSelected,
      periodSelectedProvider,
      periodAnalysisSize,
      animatedContainerProvider,
      salesSizeProvider,
    ]) {
      ref.sub(cell, () => {});
    }
    ref.set(representativenessSelected, ERepresentativeness.line);
    ref.set(periodSelectedProvider, EAnalysisPeriod.week);
    ref.set(periodAnalysisSize, 280);
    ref.set(animatedContainerProvider, true);
    ref.set(positionProvider, 3);
    await homeStartReports(recordingContext().context, ref, EPeriodMenu.daily);
    const lastPageGoals = ref.get(goalsBranchOfficeProvider)[2]!;
    ref.sub(goalsCardSizeProvider(lastPageGoals), () => {});
    expect(ref.get(goalsCardSizeProvider(lastPageGoals))).toBe(4);
    expect([
      ref.get(representativenessSelected),
      ref.get(periodSelectedProvider),
      ref.get(periodAnalysisSize),
      ref.get(animatedContainerProvider),
      ref.get(positionProvider),
    ]).toEqual([ERepresentativeness.unselected, EAnalysisPeriod.unselected, 0, false, 3]);
  });

  it('a new ranking list starts from the size rule, while another page keeps its own size', async () => {
    const ref = await signedIn();
    const page1 = ref.get(conciliationBranchOfficeProvider)[0]!.sellers;
    const page3 = ref.get(conciliationBranchOfficeProvider)[2]!.sellers;
    ref.sub(rankingCardSizeProvider(page1), () => {});
    ref.sub(rankingCardSizeProvider(page3), () => {});
    ref.set(rankingCardSizeProvider(page1), 7);
    expect([
      ref.get(rankingCardSizeProvider(page1)),
      ref.get(rankingCardSizeProvider(page3)),
    ]).toEqual([7, 4]);

    const overview = ref.get(reportProvider);
    await homeStartReports(recordingContext().context, ref, EPeriodMenu.daily);
    expect(ref.get(reportProvider)).not.toBe(overview);
    expect(ref.get(rankingCardSizeProvider(ref.get(reportProvider)))).toBe(3);
  });

  it('leaving a page gives its cards their starting lengths back and resets both paginators', async () => {
    const ref = await signedIn();
    const page1 = ref.get(conciliationBranchOfficeProvider)[0]!.sellers;
    ref.sub(rankingCardSizeProvider(page1), () => {});
    dashboardOnPageChanged(ref, 1);
    ref.set(rankingCardSizeProvider(page1), 7);
    ref.get(paginatorRankingSizeController).addSize(ref, page1);
    dashboardOnPageChanged(ref, 0);
    expect(ref.get(rankingCardSizeProvider(page1))).toBe(5);
    expect(ref.get(paginatorRankingSizeProvider)).toBe(5);
    expect(ref.get(positionProvider)).toBe(0);
  });
});

describe('the comparison with the earlier window', () => {
  const earlierOf = (ref: StoreRef) => {
    const pages = ref.get(conciliationBranchOfficeProvider);
    return {
      overview: overviewEarlier(ref.get(overviewComparisonProvider), ref.get(indicatorsProvider)),
      stores: pages.map((page) =>
        storeEarlier(ref.get(storePagesComparisonProvider), pages, page.indicators.branchOfficeId),
      ),
    };
  };
  const figures = (earlier: EarlierIndicators | undefined) =>
    earlier && [earlier.label, earlier.amount, earlier.salesCount, earlier.averageTicket];

  it('adds up the selected stores for the overview and gives each store page its own', async () => {
    const ref = await signedIn();
    routes[FILIAIS] = (body) =>
      isEarlierWindow(body)
        ? {
            body: {
              data: [1, 3].map((code) => ({
                cdFilial: code,
                vlrVendaLiquida: code * 500,
                qtdCupons: code * 4,
              })),
            },
          }
        : defaultRoutes()[FILIAIS]!(body);
    const { context } = recordingContext();
    await homeStartReports(context, ref, EPeriodMenu.month);
    await comparisonsIn(ref);
    const all = earlierOf(ref);
    expect(figures(all.overview)).toEqual(['Janeiro/2024', 2000, 16, 125]);
    // store 2 sold nothing in the earlier window
    expect(all.stores.map(figures)).toEqual([
      ['Janeiro/2024', 500, 4, 125],
      ['Janeiro/2024', 0, 0, 0],
      ['Janeiro/2024', 1500, 12, 125],
    ]);

    await ref.get(authorizedBranchOfficeController).selected(ref, { codigo: 1 } as never);
    await homeMainCardReport(context, ref, EPeriodMenu.month);
    await comparisonsIn(ref);
    expect(bodies(FILIAIS).at(-1)?.cdFiliais).toEqual([1]);
    expect(figures(earlierOf(ref).overview)).toEqual(['Janeiro/2024', 500, 4, 125]);
  });

  it('does not hold the figures back: they are in while the earlier window is still on its way', async () => {
    const ref = await signedIn();
    const before = earlierOf(ref);
    routes[FILIAIS] = (body) =>
      isEarlierWindow(body) ? { hang: true } : defaultRoutes()[FILIAIS]!(body);
    const { context, events } = recordingContext();
    expect(await homeStartReports(context, ref, EPeriodMenu.daily)).toBe(true);
    expect(events).toEqual(['open', 'close']);
    expect(before.overview).toBeDefined();
    // the new figures are on screen, and no comparison of the old ones is drawn under them
    expect(earlierOf(ref)).toEqual({
      overview: undefined,
      stores: [undefined, undefined, undefined],
    });
    server.dropHanging();
    await vi.waitFor(() =>
      expect(logged.take(/ERROR Request failed operation=getFilialReportByFilter/)).toHaveLength(1),
    );
  });

  it.each([
    ['a status the service rejects', { status: 503, body: 'indisponível' }, 'screens'],
    ['an answer that cannot be read', { body: { data: [{ vlrVendaLiquida: 'muito' }] } }, 'data'],
  ])('after %s is reported and left out; the refresh still succeeds', async (_case, answer, by) => {
    const ref = await signedIn();
    const screens = new RecordingErrorReporter();
    setErrorReporter(ref, screens);
    const reporter = by === 'screens' ? screens : dataReporter;
    routes[FILIAIS] = (body) => (isEarlierWindow(body) ? answer : defaultRoutes()[FILIAIS]!(body));
    const { context } = recordingContext();
    expect(await homeStartReports(context, ref, EPeriodMenu.daily)).toBe(true);
    await vi.waitFor(() => expect(reporter.reports).toHaveLength(1));
    expect(ref.get(indicatorsProvider).amount).toBe(6000);
    expect(earlierOf(ref).overview).toBeUndefined();
    // A refused answer is the service's to log; an unreadable one is the repository's to report.
    expect(loggedFailures()).toEqual(by === 'screens' ? ['getFilialReportByFilter 503'] : []);
  });

  it('a failing sign-in comparison fails no sign-in', async () => {
    const ref = createStore();
    const reporter = new RecordingErrorReporter();
    setErrorReporter(ref, reporter);
    routes[FILIAIS] = (body) =>
      isEarlierWindow(body) ? { status: 401, body: {} } : defaultRoutes()[FILIAIS]!(body);
    await ref.get(authControllerProvider).login('1', 'x', '2');
    await expect(loadFirstFigures(ref, new Date(2024, 2, 5, 10))).resolves.toBeUndefined();
    await vi.waitFor(() => expect(reporter.reports).toHaveLength(1));
    expect(ref.get(overviewComparisonProvider)).toBeUndefined();
    expect(loggedFailures()).toEqual(['getFilialReportByFilter 401']);
  });
});

describe('representativeness', () => {
  it('asks departments for the unselected choice and searches lower-case without folding accents', async () => {
    const ref = await signedIn();
    ref.sub(marketingResearchProvider, () => {});
    ref.sub(salesSizeProvider, () => {});
    const research = ref.get(marketingResearchController);
    await research.getDailyResearch(ref, new Date(2024, 2, 5), ERepresentativeness.unselected, [1]);
    expect(bodies(RESEARCH)[0]).toMatchObject({ tipoGrupo: 'Departamento', cdFiliais: [1] });
    expect(ref.get(salesSizeProvider)).toBe(3);
    research.filterByDescription(ref, 'HIG');
    expect(ref.get(marketingResearchProvider).map((l) => l.description)).toEqual([
      'HIGIENE Departamento',
    ]);
    research.filterByDescription(ref, 'médic');
    expect(ref.get(marketingResearchProvider)).toEqual([]);
    research.filterByDescription(ref, '');
    expect(ref.get(marketingResearchProvider)).toHaveLength(3);
    await research.getMonthResearch(ref, new Date(2024, 1, 10), ERepresentativeness.line, [1]);
    research.filterByDescription(ref, '');
    expect(ref.get(marketingResearchProvider).map((l) => l.description)[0]).toMatch(/Linha$/);
  });
});
