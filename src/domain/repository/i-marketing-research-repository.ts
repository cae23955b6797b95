/*
 * Contract for sales research by day or by month; the level picks the branch of the split, and
 * both calls take their arguments in the same order.
 */
import type { MarketingResearch } from '../entity/marketing/research/marketing-research';
import type { MarketingResearchLevel } from '../entity/marketing/research/marketing-research-level';

/** Sales split by the merchandise tree. */
export interface IMarketingResearchRepository {
  getDailyResearch(
    token: string,
    date: Date,
    level: MarketingResearchLevel,
    storeIds: readonly number[],
  ): Promise<readonly MarketingResearch[]>;
  getMonthResearch(
    token: string,
    date: Date,
    level: MarketingResearchLevel,
    storeIds: readonly number[],
  ): Promise<readonly MarketingResearch[]>;
}
