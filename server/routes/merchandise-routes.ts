import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';
import { rowListAnswers } from '../lib/api-reply.ts';
import { COMPANY_CODE } from '../plugins/auth.ts';
import type {
  MerchandiseRepository,
  TreeLevel,
  TreeRow,
} from '../repositories/merchandise-repository.ts';
import type { Period } from '../repositories/sales-repository.ts';
import type { StoreRepository } from '../repositories/store-repository.ts';
import {
  checkAnswerSize,
  rowDate,
  STORE_CODES_SCHEMA,
  WINDOW_TEXT_PATTERN,
  windowDays,
} from './report-window.ts';
import { answerFigures } from './answer-figures.ts';
import type { KeyedGates } from '../lib/keyed-gates.ts';
import { sendRows, withinUserShare } from './large-answers.ts';

export interface MerchandiseRoutesOptions {
  readonly merchandise: MerchandiseRepository;
  readonly stores: StoreRepository;
  readonly authenticate: onRequestAsyncHookHandler;
  readonly catchUp: () => void;
  readonly largeReports: KeyedGates;
}

const LEVELS: Readonly<Record<string, TreeLevel>> = {
  Linha: 'line',
  Categoria: 'category',
  Departamento: 'department',
};
const PERIODS: Readonly<Record<string, Period | undefined>> = {
  Nenhum: undefined,
  Diario: 'day',
  Mensal: 'month',
  Semana: 'week',
  Quinzenal: 'fortnight',
};

interface TreeBody {
  cdFiliais: number[];
  dtInicial: string;
  dtFinal: string;
  tipoCusto: string;
  tipoGrupo: keyof typeof LEVELS;
  cdGrupos: number[];
  tipoGrupoData?: keyof typeof PERIODS;
  consultaAnalitica: boolean;
  tamanhoPagina: number;
  pagina: number;
}

const TREE_ROW_SCHEMA = {
  type: 'object',
  properties: {
    cdEmpresa: { type: 'integer' },
    cdGrupo: { type: 'integer' },
    descricao: { type: 'string' },
    dtVenda: { type: ['string', 'null'] },
    vlrVendaLiquida: { type: 'number' },
    vlrVendaBruta: { type: 'number' },
    vlrCustoMedio: { type: 'number' },
    qtdItensCupons: { type: 'number' },
    vlrDescontosVerba: { type: 'number' },
    vlrDescontosItens: { type: 'number' },
    vlrDescontosOferta: { type: 'number' },
    vlrDescontosTotal: { type: 'number' },
    vlrVendaPmc: { type: 'number' },
    percMargem: { type: 'number' },
    percCmv: { type: 'number' },
    vlrMargem: { type: 'number' },
    qtdRegistros: { type: 'integer' },
  },
} as const;

const schema = {
  body: {
    type: 'object',
    required: ['cdFiliais', 'dtInicial', 'dtFinal', 'tipoCusto', 'tipoGrupo'],
    properties: {
      cdFiliais: STORE_CODES_SCHEMA,
      dtInicial: { type: 'string', pattern: WINDOW_TEXT_PATTERN },
      dtFinal: { type: 'string', pattern: WINDOW_TEXT_PATTERN },
      tipoCusto: { type: 'string', enum: ['PrecoCustoMedio'] },
      tipoGrupo: { type: 'string', enum: Object.keys(LEVELS) },
      cdGrupos: { type: 'array', maxItems: 10_000, items: { type: 'integer' }, default: [] },
      tipoGrupoData: { type: 'string', enum: Object.keys(PERIODS) },
      consultaAnalitica: { type: 'boolean', default: false },
      tamanhoPagina: { type: 'integer', minimum: 0, maximum: 100_000, default: 0 },
      pagina: { type: 'integer', minimum: 0, maximum: 1_000_000, default: 0 },
    },
  },
  response: rowListAnswers(TREE_ROW_SCHEMA),
} as const;

function toAnswerRow(row: TreeRow) {
  return {
    cdEmpresa: COMPANY_CODE,
    cdGrupo: row.groupCode,
    descricao: row.name,
    dtVenda: rowDate(row.period),
    ...answerFigures(row),
    qtdRegistros: row.records,
  };
}

export async function merchandiseRoutes(
  app: FastifyInstance,
  options: MerchandiseRoutesOptions,
): Promise<void> {
  app.post<{ Body: TreeBody }>(
    '/dashboard/api/Vendas/arvoreMercadologica',
    { schema, onRequest: options.authenticate },
    async (request, reply) => {
      const body = request.body;
      const { from, to } = windowDays(body.dtInicial, body.dtFinal);
      const query = {
        storeCodes: options.stores.resolve(request.signedIn?.stores ?? [], body.cdFiliais),
        from,
        to,
        level: LEVELS[body.tipoGrupo] ?? 'line',
        groupCodes: body.cdGrupos,
        period: body.tipoGrupoData === undefined ? undefined : PERIODS[body.tipoGrupoData],
      };
      const maxRows = options.merchandise.maxRows(query);
      checkAnswerSize(maxRows);
      return withinUserShare(options.largeReports, request, reply, maxRows, async () => {
        options.catchUp();
        const rows = await options.merchandise.tree(query);
        // A page size of 0 asks for every row; pages count from 1, and page 0 is taken as the first.
        const page =
          body.tamanhoPagina > 0
            ? rows.slice(
                (Math.max(body.pagina, 1) - 1) * body.tamanhoPagina,
                Math.max(body.pagina, 1) * body.tamanhoPagina,
              )
            : rows;
        return sendRows(reply, page, toAnswerRow, TREE_ROW_SCHEMA);
      });
    },
  );
}
