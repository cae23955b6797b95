import {
  DefaultReportModel,
  type DefaultReportFields,
} from '../data/model/report/default-report-model';

/** A sales report row with net sales of 100 unless the test says otherwise. */
export function makeRow(fields: Partial<DefaultReportFields> = {}): DefaultReportModel {
  return new DefaultReportModel({ vlrVendaLiquida: 100, ...fields });
}

/**
 * `count` seller rows spread over `stores` stores, in no particular store order, as a large chain
 * answers them.
 */
export function sellerRows(count: number, stores: number): DefaultReportModel[] {
  const rows: DefaultReportModel[] = [];
  for (let i = 0; i < count; i += 1) {
    // A multiplier coprime with the store count scatters the stores through the answer.
    const store = ((i * 7919) % stores) + 1;
    rows.push(
      new DefaultReportModel({
        cdFilial: store,
        nmFilialLista: `Loja ${store}`,
        cdVendedor: i + 1,
        nmVendedor: `Vendedor ${i + 1}`,
        vlrVendaLiquida: ((i * 104729) % 100000) / 10,
        vlrVendaMeta: 5000,
      }),
    );
  }
  return rows;
}

/** One indicators row per store, from the last store down. */
export function storeRows(stores: number): DefaultReportModel[] {
  const rows: DefaultReportModel[] = [];
  for (let store = stores; store >= 1; store -= 1) {
    rows.push(
      new DefaultReportModel({
        cdFilial: store,
        vlrVendaLiquida: store * 1000,
        vlrVendaBruta: store * 1100,
        qtdCupons: store * 10,
        qtdItensCupons: store * 25,
        vlrVendaMeta: store * 900,
      }),
    );
  }
  return rows;
}
