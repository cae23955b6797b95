import { ECostType } from './e-cost-type';
import { EGroupDataModel } from './e-group-data-model';

export interface RequestReportJson {
  cdFiliais: number[];
  dtInicial: string;
  dtFinal: string;
  tipoCusto: string;
  agruparPorFilial: boolean;
  tipoGrupoData: number;
}

/** The body of both sales report requests. An empty store list asks for every store the user may see. */
export class RequestReportModel {
  readonly cdFiliais: readonly number[];

  constructor(
    cdFiliais: readonly number[],
    readonly dtInicial: string,
    readonly dtFinal: string,
    readonly costType: ECostType,
    readonly agruparPorFilial: boolean,
    readonly group: EGroupDataModel,
  ) {
    this.cdFiliais = Object.freeze([...cdFiliais]);
    Object.freeze(this);
  }

  /** Every store, split by store, not grouped in time. */
  static indicatorsConciliation(dtInicial: string, dtFinal: string): RequestReportModel {
    return new RequestReportModel(
      [],
      dtInicial,
      dtFinal,
      ECostType.priceAverageCost,
      true,
      EGroupDataModel.none,
    );
  }

  toJson(): RequestReportJson {
    return {
      cdFiliais: [...this.cdFiliais],
      dtInicial: this.dtInicial,
      dtFinal: this.dtFinal,
      tipoCusto: this.costType.apiValue,
      agruparPorFilial: this.agruparPorFilial,
      tipoGrupoData: this.group.code,
    };
  }
}
