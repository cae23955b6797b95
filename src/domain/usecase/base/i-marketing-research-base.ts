import type { MarketingResearch } from '../../entity/marketing/research/marketing-research';

type Research = (
  token: string,
  date: Date,
  storeIds: readonly number[],
) => Promise<readonly MarketingResearch[]>;

/** Sales of a day or a month split by department, category or line, largest first. */
export interface IMarketingResearchBase {
  getDailyDepartment: Research;
  getDailyCategory: Research;
  getDailyLine: Research;
  getMonthDepartment: Research;
  getMonthCategory: Research;
  getMonthLine: Research;
}
