import { atom } from 'jotai';
import { DomainConfig } from '../../../../domain/config/domain-config';
import type { PeriodReportAnalysis } from '../../../../domain/entity/report/period-report-analysis';
import type { IReportUseCase } from '../../../../domain/usecase/base/i-report-use-case';
import type { StoreRef } from '../../../state/store-ref';
import { requireAccessToken } from '../../core/controller/auth-controller';

const periods = atom<readonly PeriodReportAnalysis[]>(Object.freeze([]));

/** A month's sales by week (latest first) or by fortnight (first first); kept across refreshes. */
export const periodReportProvider = atom((get) => get(periods));

export class PeriodAnalysisController {
  constructor(readonly reportUseCase: IReportUseCase) {}

  async getWeekReport(ref: StoreRef, date: Date, codes: readonly number[]): Promise<void> {
    const token = requireAccessToken(ref);
    const answer = await this.reportUseCase.getMonthAnalysisReportGroupByWeek(token, date, codes);
    ref.set(periods, Object.freeze([...answer].reverse()));
  }

  async getFortnightReport(ref: StoreRef, date: Date, codes: readonly number[]): Promise<void> {
    const token = requireAccessToken(ref);
    const answer = await this.reportUseCase.getMonthAnalysisReportGroupByFortnightly(
      token,
      date,
      codes,
    );
    ref.set(periods, Object.freeze([...answer]));
  }
}

export const periodAnalysisController = atom(
  () => new PeriodAnalysisController(new DomainConfig().reportUseCase),
);
