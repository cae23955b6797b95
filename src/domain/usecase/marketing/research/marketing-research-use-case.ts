/*
 * Turns six calls, one for each pairing of day or month with department, category or line, into
 * the repository's two queries. Each method fixes the level and forwards the rest, so the rows
 * keep the order the repository gives them and its failures pass through.
 */
import type { MarketingResearch } from '../../../entity/marketing/research/marketing-research';
import type { IMarketingResearchRepository } from '../../../repository/i-marketing-research-repository';
import type { IMarketingResearchBase } from '../../base/i-marketing-research-base';

export class MarketingResearchUseCase implements IMarketingResearchBase {
  constructor(readonly repository: IMarketingResearchRepository) {}

  /**
   * The level goes in before the store list, so the argument order differs from this method's own.
   */
  getDailyDepartment(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly MarketingResearch[]> {
    return this.repository.getDailyResearch(token, date, 'department', storeIds);
  }

  getDailyCategory(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly MarketingResearch[]> {
    return this.repository.getDailyResearch(token, date, 'category', storeIds);
  }

  getDailyLine(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly MarketingResearch[]> {
    return this.repository.getDailyResearch(token, date, 'line', storeIds);
  }

  /**
   * The date is forwarded as it came, not moved to the first of the month.
   */
  getMonthDepartment(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly MarketingResearch[]> {
    return this.repository.getMonthResearch(token, date, 'department', storeIds);
  }

  getMonthCategory(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly MarketingResearch[]> {
    return this.repository.getMonthResearch(token, date, 'category', storeIds);
  }

  getMonthLine(
    token: string,
    date: Date,
    storeIds: readonly number[],
  ): Promise<readonly MarketingResearch[]> {
    return this.repository.getMonthResearch(token, date, 'line', storeIds);
  }
}
