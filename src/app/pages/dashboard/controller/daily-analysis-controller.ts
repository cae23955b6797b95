import { atom } from 'jotai';
import { DomainConfig } from '../../../../domain/config/domain-config';
import type { DailyReportAnalysis } from '../../../../domain/entity/report/daily-report-analysis';
import type { IReportUseCase } from '../../../../domain/usecase/base/i-report-use-case';
import type { StoreRef } from '../../../state/store-ref';
import { requireAccessToken } from '../../core/controller/auth-controller';

const days = atom<readonly DailyReportAnalysis[]>(Object.freeze([]));

/** A month's sales day by day, the latest day first; kept across refreshes. */
export const listDailyAnalysisProvider = atom((get) => get(days));

export class DailyAnalysisController {
  constructor(readonly reportUseCase: IReportUseCase) {}

  async getMonthAnalysis(ref: StoreRef, date: Date, codes: readonly number[]): Promise<void> {
    const token = requireAccessToken(ref);
    const answer = await this.reportUseCase.getMonthAnalysisReportGroupByDay(token, date, codes);
    ref.set(days, Object.freeze([...answer].reverse()));
  }
}

export const dailyAnalysisController = atom(
  () => new DailyAnalysisController(new DomainConfig().reportUseCase),
);
