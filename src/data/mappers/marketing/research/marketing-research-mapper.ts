import { MarketingResearch } from '../../../../domain/entity/marketing/research/marketing-research';
import type { MarketingResearchLevel } from '../../../../domain/entity/marketing/research/marketing-research-level';
import { DateHelper } from '../../../../shared/helpers/date-helper';
import { EMarketingResearchGroup } from '../../../model/marketing/research/e-marketing-research-group';
import type { MarketingResearchReport } from '../../../model/marketing/research/marketing-research-report';
import { MarketingResearchRequest } from '../../../model/marketing/research/marketing-research-request';
import { byDescendingAmount } from '../../report/by-descending-amount';
import { ReportRowError } from '../../report/report-row-error';
import { ReportWindow } from '../../report/report-window';

/** Builds the merchandise tree requests and turns their rows into the card's lines. */
export class MarketingResearchMapper {
  /** The day window of this endpoint has a "T" between date and time. */
  static dataToDailyRequest(
    date: Date,
    level: MarketingResearchLevel,
    storeIds: readonly number[],
  ): MarketingResearchRequest {
    const text = DateHelper.toLocalDateTimeText(date);
    return MarketingResearchRequest.defaultRequest(
      DateHelper.formatInitialDate(text),
      DateHelper.formatLastDate(text),
      EMarketingResearchGroup[level],
      false,
      storeIds,
    );
  }

  static dataToMonthRequest(
    date: Date,
    level: MarketingResearchLevel,
    storeIds: readonly number[],
    now: Date,
  ): MarketingResearchRequest {
    const window = ReportWindow.month(date, now);
    return MarketingResearchRequest.defaultRequest(
      window.dtInicial,
      window.dtFinal,
      EMarketingResearchGroup[level],
      true,
      storeIds,
    );
  }

  /**
   * Highest net sales first, each with its share of the answer's total. A line that sold nothing
   * or less has no share, and neither has any line when the total is not above zero.
   */
  static responseToMarketingResearch(
    rows: readonly MarketingResearchReport[],
  ): readonly MarketingResearch[] {
    let total = 0;
    for (const row of rows) total += netSales(row);
    const lines = rows.map((row) => {
      const amount = netSales(row);
      return new MarketingResearch(
        row.descricao ?? '',
        amount,
        amount > 0 && total > 0 ? (100 * amount) / total : 0,
        row.percMargem ?? 0,
      );
    });
    return Object.freeze(byDescendingAmount(lines));
  }
}

function netSales(row: MarketingResearchReport): number {
  const value = row.vlrVendaLiquida;
  if (value === undefined) throw new ReportRowError('A row has no "vlrVendaLiquida"');
  return value;
}
