import { bench, describe } from 'vitest';
import { ReportMapper } from '../src/data/mappers/report/report-mapper';
import { ReportUseCase } from '../src/domain/usecase/report/report-use-case';
import type { IReportRepository } from '../src/domain/repository/i-report-repository';
import { sellerRows, storeRows } from '../src/test-support/report-rows';

const STORES = 300;
// Pairing alone needs no repository.
const useCase = new ReportUseCase({} as IReportRepository);
const stores = storeRows(STORES);

describe.each([1_000, 10_000, 100_000])('%i seller rows over 300 stores', (count) => {
  const sellers = sellerRows(count, STORES);

  bench('seller ranking', () => {
    ReportMapper.defaultReportToSellerModel(sellers);
  });

  bench('seller groups by store', () => {
    ReportMapper.defaultReportToSellerConciliationModel(sellers);
  });

  bench('store pages: groups, store indicators and pairing', () => {
    useCase.createConciliationList(
      ReportMapper.defaultReportToSellerConciliationModel(sellers),
      ReportMapper.defaultReportToFilialConciliationIndicators(stores),
    );
  });
});
