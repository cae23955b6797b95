import { describe, test } from 'vitest';
import { ReportMapper } from '../src/data/mappers/report/report-mapper';
import { ReportUseCase } from '../src/domain/usecase/report/report-use-case';
import type { IReportRepository } from '../src/domain/repository/i-report-repository';
import { sellerRows, storeRows } from '../src/test-support/report-rows';

const STORES = 300;
// Pairing alone needs no repository.
const useCase = new ReportUseCase({} as IReportRepository);
const stores = storeRows(STORES);

// `bench/run.mjs` reads the store pages' figures for its table from here.
const storePagesResult = (count: number) => `bench/.out/mappers/store-pages-${count}.json`;

describe.each([1_000, 10_000, 100_000])('%i seller rows over 300 stores', (count) => {
  const sellers = sellerRows(count, STORES);

  test('seller ranking', async ({ bench }) => {
    await bench('seller ranking', () => {
      ReportMapper.defaultReportToSellerModel(sellers);
    }).run();
  });

  test('seller groups by store', async ({ bench }) => {
    await bench('seller groups by store', () => {
      ReportMapper.defaultReportToSellerConciliationModel(sellers);
    }).run();
  });

  test('store pages: groups, store indicators and pairing', async ({ bench }) => {
    await bench(
      'store pages: groups, store indicators and pairing',
      { writeResult: storePagesResult(count) },
      () => {
        useCase.createConciliationList(
          ReportMapper.defaultReportToSellerConciliationModel(sellers),
          ReportMapper.defaultReportToFilialConciliationIndicators(stores),
        );
      },
    ).run();
  });
});
