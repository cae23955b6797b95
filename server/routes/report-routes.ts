import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';
import { COMPANY_CODE } from '../plugins/auth.ts';
import { rowListAnswers } from '../lib/api-reply.ts';
import type {
  Period,
  ReportRow,
  SalesRepository,
  Split,
} from '../repositories/sales-repository.ts';
import type { SellerRepository } from '../repositories/seller-repository.ts';
import type { StoreRepository } from '../repositories/store-repository.ts';
import {
  checkAnswerSize,
  rowDate,
  STORE_CODES_SCHEMA,
  WINDOW_TEXT_PATTERN,
  windowDays,
} from './report-window.ts';
import { answerFigures, reais } from './answer-figures.ts';
import type { KeyedGates } from '../lib/keyed-gates.ts';
import { sendRows, withinUserShare } from './large-answers.ts';

export interface ReportRoutesOptions {
  readonly sales: SalesRepository;
  readonly stores: StoreRepository;
  readonly sellers: SellerRepository;
  readonly authenticate: onRequestAsyncHookHandler;
  /** Brings the sales up to the current minute before they are read. */
  readonly catchUp: () => void;
  /** Each user's share of the large reports added up at once. */
  readonly largeReports: KeyedGates;
}

interface ReportBody {
  cdFiliais: number[];
  dtInicial: string;
  dtFinal: string;
  tipoCusto: string;
  agruparPorFilial: boolean;
  tipoGrupoData: 0 | 1 | 2 | 3 | 4;
}

/** The grouping codes of the request, in order: none, days, months, weeks (from Sunday), fortnights. */
const PERIODS: readonly (Period | undefined)[] = [undefined, 'day', 'month', 'week', 'fortnight'];

const requestSchema = {
  type: 'object',
  required: ['cdFiliais', 'dtInicial', 'dtFinal', 'tipoCusto', 'agruparPorFilial', 'tipoGrupoData'],
  properties: {
    cdFiliais: STORE_CODES_SCHEMA,
    dtInicial: { type: 'string', pattern: WINDOW_TEXT_PATTERN },
    dtFinal: { type: 'string', pattern: WINDOW_TEXT_PATTERN },
    tipoCusto: { type: 'string', enum: ['PrecoCustoMedio'] },
    agruparPorFilial: { type: 'boolean' },
    tipoGrupoData: { type: 'integer', enum: [0, 1, 2, 3, 4] },
  },
} as const;

const integerOrNull = { type: ['integer', 'null'] } as const;
const textOrNull = { type: ['string', 'null'] } as const;
const real = { type: 'number' } as const;
const integer = { type: 'integer' } as const;

/** The keys of an answer row, in the order the app's records write them. */
export const REPORT_ROW_SCHEMA = {
  type: 'object',
  properties: {
    cdEmpresa: integer,
    cdFilial: integerOrNull,
    nmFilialLista: textOrNull,
    cdVendedor: integerOrNull,
    nmVendedor: textOrNull,
    dtVenda: textOrNull,
    vlrVendaLiquida: real,
    vlrVendaBruta: real,
    vlrCustoMedio: real,
    qtdItensCupons: integer,
    vlrDescontosVerba: real,
    vlrDescontosItens: real,
    vlrDescontosOferta: real,
    vlrDescontosTotal: real,
    vlrVendaPmc: real,
    percMargem: real,
    percCmv: real,
    vlrMargem: real,
    qtdCupons: real,
    vlrVendaMeta: real,
    vlrDescontosMeta: real,
    qtdCuponsMeta: integer,
    qtdItensCuponsMeta: integer,
  },
} as const;

const schema = {
  body: requestSchema,
  response: rowListAnswers(REPORT_ROW_SCHEMA),
} as const;

export async function reportRoutes(
  app: FastifyInstance,
  options: ReportRoutesOptions,
): Promise<void> {
  const { sales, stores, sellers } = options;

  const toAnswerRow = (row: ReportRow) => {
    const s = row.sales;
    return {
      cdEmpresa: COMPANY_CODE,
      cdFilial: row.storeCode,
      nmFilialLista: row.storeCode === null ? null : (stores.find(row.storeCode)?.listName ?? null),
      cdVendedor: row.sellerCode,
      nmVendedor: row.sellerCode === null ? null : (sellers.nameOf(row.sellerCode) ?? null),
      dtVenda: rowDate(row.period),
      ...answerFigures(s),
      qtdCupons: s.receipts,
      vlrVendaMeta: reais(row.goals.net),
      vlrDescontosMeta: reais(row.goals.discounts),
      qtdCuponsMeta: row.goals.receipts,
      qtdItensCuponsMeta: row.goals.items,
    };
  };

  const route = (url: string, split: (body: ReportBody) => Split) =>
    app.post<{ Body: ReportBody }>(
      url,
      { schema, onRequest: options.authenticate },
      async (request, reply) => {
        const body = request.body;
        const { from, to, since, until } = windowDays(body.dtInicial, body.dtFinal);
        const visible = request.signedIn?.stores ?? [];
        const query = {
          storeCodes: stores.resolve(visible, body.cdFiliais),
          from,
          to,
          since,
          until,
          split: split(body),
          period: PERIODS[body.tipoGrupoData],
        };
        const maxRows = sales.maxRows(query);
        checkAnswerSize(maxRows);
        return withinUserShare(options.largeReports, request, reply, maxRows, async () => {
          options.catchUp();
          const rows = await sales.report(query);
          return sendRows(reply, rows, toAnswerRow, REPORT_ROW_SCHEMA);
        });
      },
    );

  route('/dashboard/api/Vendas/filiais', (body) => (body.agruparPorFilial ? 'store' : 'none'));
  // Each seller works in one store, so seller rows always name their store.
  route('/dashboard/api/Vendas/vendedores', () => 'seller');
}
