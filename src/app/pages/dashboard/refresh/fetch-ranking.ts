import { ERankingType } from '../../../../domain/entity/report/e-ranking-type';
import type { ReportModel } from '../../../../domain/entity/report/report-model';
import { publishNow, type Publish } from '../../../state/publish';
import type { StoreRef } from '../../../state/store-ref';
import { EPeriodMenu } from '../controller/e-period-menu';
import { reportsController } from '../controller/reports-controller';

/**
 * The ranking of a period: the day's for `daily`, the month's for any other menu, of the stores or
 * of their sellers. The refreshes and the ranking switch both fetch through here.
 */
export function fetchRanking(
  ref: StoreRef,
  menu: EPeriodMenu,
  type: ERankingType,
  date: Date,
  codes: readonly number[],
  publish: Publish = publishNow,
): Promise<readonly ReportModel[]> {
  const reports = ref.get(reportsController);
  const daily = menu === EPeriodMenu.daily;
  if (type === ERankingType.sellers) {
    return daily
      ? reports.getDailySellerReport(ref, date, codes, publish)
      : reports.getMonthlySellerReport(ref, date, codes, publish);
  }
  return daily
    ? reports.getDailyBranchOfficeReport(ref, date, codes, publish)
    : reports.getMonthlyBranchOfficeReport(ref, date, codes, publish);
}
