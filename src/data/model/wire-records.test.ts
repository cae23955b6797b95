import { describe, expect, it } from 'vitest';
import { EMarketingResearchGroup } from './marketing/research/e-marketing-research-group';
import {
  MarketingResearchReport,
  MARKETING_RESEARCH_REPORT_KEYS,
} from './marketing/research/marketing-research-report';
import { MarketingResearchRequest } from './marketing/research/marketing-research-request';
import { DefaultReportModel, DEFAULT_REPORT_KEYS } from './report/default-report-model';
import { ECostType } from './report/e-cost-type';
import { EGroupDataModel } from './report/e-group-data-model';
import { RequestReportModel } from './report/request-report-model';
import { EStatusCode } from './error/e-status-code';

describe('RequestReportModel', () => {
  it('serializes the indicators request in key order', () => {
    const json = RequestReportModel.indicatorsConciliation(
      '2024-03-01 00:00:00.000',
      '2024-03-31 23:59:59.999',
    ).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"cdFiliais":[],"dtInicial":"2024-03-01 00:00:00.000","dtFinal":"2024-03-31 23:59:59.999","tipoCusto":"PrecoCustoMedio","agruparPorFilial":true,"tipoGrupoData":0}',
    );
  });

  it('sends the grouping as its integer code', () => {
    const request = new RequestReportModel(
      [3, 1],
      'a',
      'b',
      ECostType.priceAverageCost,
      false,
      EGroupDataModel.week,
    );
    expect(request.toJson()).toMatchObject({
      cdFiliais: [3, 1],
      agruparPorFilial: false,
      tipoGrupoData: 3,
    });
  });

  it('does not share its store list with the caller', () => {
    const codes = [1];
    const request = new RequestReportModel(
      codes,
      'a',
      'b',
      ECostType.priceAverageCost,
      true,
      EGroupDataModel.none,
    );
    codes.push(2);
    expect(request.toJson().cdFiliais).toEqual([1]);
  });
});

describe('MarketingResearchRequest', () => {
  it('serializes a day request in key order with the grouping as text', () => {
    const request = MarketingResearchRequest.defaultRequest(
      '2024-03-05T00:00:00',
      '2024-03-05T23:59:59',
      EMarketingResearchGroup.department,
      false,
      [4],
    );
    expect(JSON.stringify(request.toJson())).toBe(
      '{"cdFiliais":[4],"dtInicial":"2024-03-05T00:00:00","dtFinal":"2024-03-05T23:59:59","tipoCusto":"PrecoCustoMedio","tipoGrupo":"Departamento","cdGrupos":[],"tipoGrupoData":"Diario","consultaAnalitica":false,"tamanhoPagina":0,"pagina":0}',
    );
  });

  it('sends "Mensal" for a month and leaves the key out when there is no time grouping', () => {
    const month = MarketingResearchRequest.defaultRequest(
      'a',
      'b',
      EMarketingResearchGroup.line,
      true,
      [],
    );
    expect(month.toJson().tipoGrupoData).toBe('Mensal');
    const none = new MarketingResearchRequest(
      [],
      'a',
      'b',
      'PrecoCustoMedio',
      EMarketingResearchGroup.line,
      [],
      undefined,
      false,
      0,
      0,
    );
    expect(Object.keys(none.toJson())).not.toContain('tipoGrupoData');
  });
});

describe('DefaultReportModel', () => {
  it('reads whole numbers into real fields and leaves absent fields empty', () => {
    const row = DefaultReportModel.fromJson({
      cdFilial: 2,
      vlrVendaLiquida: 0,
      qtdCupons: 12,
      nmVendedor: null,
    });
    expect(row.vlrVendaLiquida).toBe(0);
    expect(row.qtdCupons).toBe(12);
    expect(row.nmVendedor).toBeUndefined();
  });

  it('writes the 23 keys back in order', () => {
    const json = DefaultReportModel.fromJson({ cdFilial: 2, vlrVendaLiquida: 10.5 }).toJson();
    expect(Object.keys(json)).toEqual([...DEFAULT_REPORT_KEYS]);
    expect(json).toMatchObject({ cdFilial: 2, vlrVendaLiquida: 10.5, cdEmpresa: null });
  });

  it.each([
    ['vlrVendaLiquida', '10.5', 'a number, found a string'],
    ['cdFilial', 2.5, 'an integer, found a fraction'],
    ['qtdItensCupons', 3.5, 'an integer, found a fraction'],
    ['qtdCuponsMeta', '3', 'an integer, found a string'],
    ['nmFilialLista', 7, 'a text, found an integer'],
    ['dtVenda', {}, 'a text, found an object'],
  ])('fails on %s holding %j', (key, value, message) => {
    expect(() => DefaultReportModel.fromJson({ [key]: value })).toThrow(
      `Field "${key}" must be ${message}`,
    );
  });
});

describe('MarketingResearchReport', () => {
  it('reads items as a real number and writes the 17 keys in order', () => {
    const row = MarketingResearchReport.fromJson({
      cdGrupo: 3,
      descricao: 'MEDICAMENTOS',
      qtdItensCupons: 12,
    });
    expect(row.qtdItensCupons).toBe(12);
    expect(Object.keys(row.toJson())).toEqual([...MARKETING_RESEARCH_REPORT_KEYS]);
    expect(MarketingResearchReport.fromJson({ qtdItensCupons: 12.5 }).qtdItensCupons).toBe(12.5);
  });

  it.each([
    ['qtdRegistros', 1.5],
    ['cdGrupo', '3'],
    ['vlrMargem', true],
  ])('fails on %s holding %j', (key, value) => {
    expect(() => MarketingResearchReport.fromJson({ [key]: value })).toThrow(`Field "${key}"`);
  });
});

describe('EStatusCode', () => {
  it.each([
    [400, 'Bad Request'],
    [401, 'Não autorizado'],
    [404, 'Solicitação não encontrada'],
    [500, 'Erro interno'],
    [0, 'Erro desconhecido'],
    [403, 'Erro desconhecido'],
  ])('%i gives %j', (status, message) => {
    expect(EStatusCode.getMessageByStatusCode(status)).toBe(message);
  });
});
