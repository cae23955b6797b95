import { EGroupDataModel } from '../../report/e-group-data-model';
import type { EMarketingResearchGroup } from './e-marketing-research-group';

export interface MarketingResearchRequestJson {
  cdFiliais: number[];
  dtInicial: string;
  dtFinal: string;
  tipoCusto: string;
  tipoGrupo: string;
  cdGrupos: number[];
  tipoGrupoData?: string;
  consultaAnalitica: boolean;
  tamanhoPagina: number;
  pagina: number;
}

/** The body of the merchandise tree request. */
export class MarketingResearchRequest {
  readonly cdFiliais: readonly number[];
  readonly cdGrupos: readonly number[];

  constructor(
    cdFiliais: readonly number[],
    readonly dtInicial: string,
    readonly dtFinal: string,
    readonly tipoCusto: string,
    readonly group: EMarketingResearchGroup,
    cdGrupos: readonly number[],
    readonly timeGroup: EGroupDataModel | undefined,
    readonly consultaAnalitica: boolean,
    readonly tamanhoPagina: number,
    readonly pagina: number,
  ) {
    this.cdFiliais = Object.freeze([...cdFiliais]);
    this.cdGrupos = Object.freeze([...cdGrupos]);
    Object.freeze(this);
  }

  static defaultRequest(
    dtInicial: string,
    dtFinal: string,
    group: EMarketingResearchGroup,
    isMonth: boolean,
    cdFiliais: readonly number[],
  ): MarketingResearchRequest {
    return new MarketingResearchRequest(
      cdFiliais,
      dtInicial,
      dtFinal,
      'PrecoCustoMedio',
      group,
      [],
      isMonth ? EGroupDataModel.monthly : EGroupDataModel.daily,
      false,
      0,
      0,
    );
  }

  /** Unlike the sales report request, the time grouping travels as its text. */
  toJson(): MarketingResearchRequestJson {
    return {
      cdFiliais: [...this.cdFiliais],
      dtInicial: this.dtInicial,
      dtFinal: this.dtFinal,
      tipoCusto: this.tipoCusto,
      tipoGrupo: this.group.apiValue,
      cdGrupos: [...this.cdGrupos],
      ...(this.timeGroup === undefined ? {} : { tipoGrupoData: this.timeGroup.apiValue }),
      consultaAnalitica: this.consultaAnalitica,
      tamanhoPagina: this.tamanhoPagina,
      pagina: this.pagina,
    };
  }
}
