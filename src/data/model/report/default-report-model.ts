import {
  asObject,
  optionalInt,
  optionalReal,
  optionalText,
} from '../../../shared/helpers/json-reader';

/** One sales report row. Every field may be missing; a value of the wrong kind cannot be read. */
export class DefaultReportModel {
  readonly cdEmpresa?: number;
  readonly cdFilial?: number;
  readonly nmFilialLista?: string;
  readonly cdVendedor?: number;
  readonly nmVendedor?: string;
  readonly dtVenda?: string;
  readonly vlrVendaLiquida?: number;
  readonly vlrVendaBruta?: number;
  readonly vlrCustoMedio?: number;
  readonly qtdItensCupons?: number;
  readonly vlrDescontosVerba?: number;
  readonly vlrDescontosItens?: number;
  readonly vlrDescontosOferta?: number;
  readonly vlrDescontosTotal?: number;
  readonly vlrVendaPmc?: number;
  readonly percMargem?: number;
  readonly percCmv?: number;
  readonly vlrMargem?: number;
  readonly qtdCupons?: number;
  readonly vlrVendaMeta?: number;
  readonly vlrDescontosMeta?: number;
  readonly qtdCuponsMeta?: number;
  readonly qtdItensCuponsMeta?: number;

  constructor(fields: Partial<DefaultReportFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): DefaultReportModel {
    const row = asObject(json, 'row');
    return new DefaultReportModel({
      cdEmpresa: optionalInt(row, 'cdEmpresa'),
      cdFilial: optionalInt(row, 'cdFilial'),
      nmFilialLista: optionalText(row, 'nmFilialLista'),
      cdVendedor: optionalInt(row, 'cdVendedor'),
      nmVendedor: optionalText(row, 'nmVendedor'),
      dtVenda: optionalText(row, 'dtVenda'),
      vlrVendaLiquida: optionalReal(row, 'vlrVendaLiquida'),
      vlrVendaBruta: optionalReal(row, 'vlrVendaBruta'),
      vlrCustoMedio: optionalReal(row, 'vlrCustoMedio'),
      qtdItensCupons: optionalInt(row, 'qtdItensCupons'),
      vlrDescontosVerba: optionalReal(row, 'vlrDescontosVerba'),
      vlrDescontosItens: optionalReal(row, 'vlrDescontosItens'),
      vlrDescontosOferta: optionalReal(row, 'vlrDescontosOferta'),
      vlrDescontosTotal: optionalReal(row, 'vlrDescontosTotal'),
      vlrVendaPmc: optionalReal(row, 'vlrVendaPmc'),
      percMargem: optionalReal(row, 'percMargem'),
      percCmv: optionalReal(row, 'percCmv'),
      vlrMargem: optionalReal(row, 'vlrMargem'),
      qtdCupons: optionalReal(row, 'qtdCupons'),
      vlrVendaMeta: optionalReal(row, 'vlrVendaMeta'),
      vlrDescontosMeta: optionalReal(row, 'vlrDescontosMeta'),
      qtdCuponsMeta: optionalInt(row, 'qtdCuponsMeta'),
      qtdItensCuponsMeta: optionalInt(row, 'qtdItensCuponsMeta'),
    });
  }

  /** All 23 keys in the API's order; an empty field is written as null. */
  toJson(): Record<(typeof DEFAULT_REPORT_KEYS)[number], number | string | null> {
    return Object.fromEntries(DEFAULT_REPORT_KEYS.map((key) => [key, this[key] ?? null])) as Record<
      (typeof DEFAULT_REPORT_KEYS)[number],
      number | string | null
    >;
  }
}

export const DEFAULT_REPORT_KEYS = [
  'cdEmpresa',
  'cdFilial',
  'nmFilialLista',
  'cdVendedor',
  'nmVendedor',
  'dtVenda',
  'vlrVendaLiquida',
  'vlrVendaBruta',
  'vlrCustoMedio',
  'qtdItensCupons',
  'vlrDescontosVerba',
  'vlrDescontosItens',
  'vlrDescontosOferta',
  'vlrDescontosTotal',
  'vlrVendaPmc',
  'percMargem',
  'percCmv',
  'vlrMargem',
  'qtdCupons',
  'vlrVendaMeta',
  'vlrDescontosMeta',
  'qtdCuponsMeta',
  'qtdItensCuponsMeta',
] as const;

export type DefaultReportFields = {
  [K in (typeof DEFAULT_REPORT_KEYS)[number]]: DefaultReportModel[K];
};
