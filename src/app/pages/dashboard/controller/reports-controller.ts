import { atom } from 'jotai';
import { DomainConfig } from '../../../../domain/config/domain-config';
import type { ReportModel } from '../../../../domain/entity/report/report-model';
import type { IReportUseCase } from '../../../../domain/usecase/base/i-report-use-case';
import { publishNow, type Publish } from '../../../state/publish';
import type { StoreRef } from '../../../state/store-ref';
import { requireAccessToken } from '../../core/controller/auth-controller';

type Lines = readonly ReportModel[];

const lines = atom<Lines>(Object.freeze([]));

/** The ranking lines of the whole selection: stores or sellers. */
export const reportProvider = atom((get) => get(lines));

export class ReportsController {
  constructor(readonly reportUseCase: IReportUseCase) {}

  getDailyBranchOfficeReport(
    ref: StoreRef,
    date: Date,
    codes: readonly number[],
    publish: Publish = publishNow,
  ): Promise<Lines> {
    return this.load(ref, publish, (token) =>
      this.reportUseCase.getDailyFilialReport(token, date, codes),
    );
  }

  getMonthlyBranchOfficeReport(
    ref: StoreRef,
    date: Date,
    codes: readonly number[],
    publish: Publish = publishNow,
  ): Promise<Lines> {
    return this.load(ref, publish, (token) =>
      this.reportUseCase.getCurrentMonthFilialReport(token, date, codes),
    );
  }

  getDailySellerReport(
    ref: StoreRef,
    date: Date,
    codes: readonly number[],
    publish: Publish = publishNow,
  ): Promise<Lines> {
    return this.load(ref, publish, (token) =>
      this.reportUseCase.getDailySellerReport(token, date, codes),
    );
  }

  getMonthlySellerReport(
    ref: StoreRef,
    date: Date,
    codes: readonly number[],
    publish: Publish = publishNow,
  ): Promise<Lines> {
    return this.load(ref, publish, (token) =>
      this.reportUseCase.getCurrentMonthSellersReport(token, date, codes),
    );
  }

  /** Shows lines kept from an earlier load, as that load published them. */
  showKept(ref: StoreRef, kept: Lines): void {
    ref.set(lines, Object.freeze([...kept]));
  }

  /** Every answer, an empty one too, is published as a new list; a failure leaves the old one. */
  private async load(
    ref: StoreRef,
    publish: Publish,
    fetch: (token: string) => Promise<Lines>,
  ): Promise<Lines> {
    const answer = await fetch(requireAccessToken(ref));
    const published = Object.freeze([...answer]);
    publish(() => ref.set(lines, published));
    return published;
  }
}

export const reportsController = atom(
  () => new ReportsController(new DomainConfig().reportUseCase),
);
