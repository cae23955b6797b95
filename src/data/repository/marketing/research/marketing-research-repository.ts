import type { MarketingResearch } from '../../../../domain/entity/marketing/research/marketing-research';
import type { MarketingResearchLevel } from '../../../../domain/entity/marketing/research/marketing-research-level';
import type { IMarketingResearchRepository } from '../../../../domain/repository/i-marketing-research-repository';
import type { ErrorReporter } from '../../../../platform/error-reporter';
import { asArray, asObject } from '../../../../shared/helpers/json-reader';
import { MarketingResearchMapper } from '../../../mappers/marketing/research/marketing-research-mapper';
import { MarketingResearchReport } from '../../../model/marketing/research/marketing-research-report';
import type { MarketingResearchRequest } from '../../../model/marketing/research/marketing-research-request';
import type { MarketingResearchService } from '../../../service/marketing/research/marketing-research-service';

export class MarketingResearchRepository implements IMarketingResearchRepository {
  constructor(
    readonly service: MarketingResearchService,
    private readonly errorReporter: ErrorReporter,
    /** The clock that decides whether a month is the running one. */
    private readonly now: () => Date = () => new Date(),
  ) {}

  getDailyResearch(
    token: string,
    date: Date,
    level: MarketingResearchLevel,
    storeIds: readonly number[],
  ): Promise<readonly MarketingResearch[]> {
    return this.fetch(token, MarketingResearchMapper.dataToDailyRequest(date, level, storeIds));
  }

  getMonthResearch(
    token: string,
    date: Date,
    level: MarketingResearchLevel,
    storeIds: readonly number[],
  ): Promise<readonly MarketingResearch[]> {
    return this.fetch(
      token,
      MarketingResearchMapper.dataToMonthRequest(date, level, storeIds, this.now()),
    );
  }

  /**
   * The request's own failure reaches the caller untouched; an answer that cannot be read is a
   * failed load too: reported, then raised, so the card keeps what it showed.
   */
  private async fetch(
    token: string,
    request: MarketingResearchRequest,
  ): Promise<readonly MarketingResearch[]> {
    const response = await this.service.getMarketingResearchByFilter(token, request);
    try {
      const body = asObject(response.data, 'body');
      const rows = asArray(body['data'], 'data').map((row) =>
        MarketingResearchReport.fromJson(row),
      );
      return MarketingResearchMapper.responseToMarketingResearch(rows);
    } catch (error) {
      await this.errorReporter.capture(error);
      throw error;
    }
  }
}
