/*
 * Carries one sales row from the API's JSON into a frozen object and back. fromJson reads the
 * fields through the json-reader helpers and hands them to the constructor, while toJson walks the
 * key list to write them out. That list also types both the constructor's argument and the output,
 * so the list, the class fields and fromJson have to change together.
 */
import {
  asObject,
  optionalInt,
  optionalReal,
  optionalText,
} from '../../../../shared/helpers/json-reader';

/**
 * The order here is the order toJson writes. "as const" keeps the names as literal types, which
 * Key is built from.
 */
export const MARKETING_RESEARCH_REPORT_KEYS = [
  'cdEmpresa',
  'cdGrupo',
  'descricao',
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
  'qtdRegistros',
] as const;

type Key = (typeof MARKETING_RESEARCH_REPORT_KEYS)[number];

/** One merchandise tree row: a line, category or department with its sales. */
export class MarketingResearchReport {
  readonly cdEmpresa?: number;
  readonly cdGrupo?: number;
  readonly descricao?: string;
  readonly dtVenda?: string;
  readonly vlrVendaLiquida?: number;
  readonly vlrVendaBruta?: number;
  readonly vlrCustoMedio?: number;
  /** A real number here, unlike the sales report row. */
  readonly qtdItensCupons?: number;
  readonly vlrDescontosVerba?: number;
  readonly vlrDescontosItens?: number;
  readonly vlrDescontosOferta?: number;
  readonly vlrDescontosTotal?: number;
  readonly vlrVendaPmc?: number;
  readonly percMargem?: number;
  readonly percCmv?: number;
  readonly vlrMargem?: number;
  readonly qtdRegistros?: number;

  /**
   * Every field may be left out. The compiler therefore does not notice a key that fromJson
   * forgets; it would simply come out of toJson as null.
   */
  constructor(fields: Partial<{ [K in Key]: MarketingResearchReport[K] }> = {}) {
    Object.assign(this, fields);
    // Has to follow the copy, as a frozen object takes no more values.
    Object.freeze(this);
  }

  static fromJson(json: unknown): MarketingResearchReport {
    const row = asObject(json, 'row');
    return new MarketingResearchReport({
      cdEmpresa: optionalInt(row, 'cdEmpresa'),
      cdGrupo: optionalInt(row, 'cdGrupo'),
      descricao: optionalText(row, 'descricao'),
      dtVenda: optionalText(row, 'dtVenda'),
      vlrVendaLiquida: optionalReal(row, 'vlrVendaLiquida'),
      vlrVendaBruta: optionalReal(row, 'vlrVendaBruta'),
      vlrCustoMedio: optionalReal(row, 'vlrCustoMedio'),
      qtdItensCupons: optionalReal(row, 'qtdItensCupons'),
      vlrDescontosVerba: optionalReal(row, 'vlrDescontosVerba'),
      vlrDescontosItens: optionalReal(row, 'vlrDescontosItens'),
      vlrDescontosOferta: optionalReal(row, 'vlrDescontosOferta'),
      vlrDescontosTotal: optionalReal(row, 'vlrDescontosTotal'),
      vlrVendaPmc: optionalReal(row, 'vlrVendaPmc'),
      percMargem: optionalReal(row, 'percMargem'),
      percCmv: optionalReal(row, 'percCmv'),
      vlrMargem: optionalReal(row, 'vlrMargem'),
      qtdRegistros: optionalInt(row, 'qtdRegistros'),
    });
  }

  /** All 17 keys in the API's order; an empty field is written as null. */
  toJson(): Record<Key, number | string | null> {
    // Only a missing value turns into null; 0 and an empty text are kept. The cast restores the
    // key names that Object.fromEntries loses.
    return Object.fromEntries(
      MARKETING_RESEARCH_REPORT_KEYS.map((key) => [key, this[key] ?? null]),
    ) as Record<Key, number | string | null>;
  }
}
