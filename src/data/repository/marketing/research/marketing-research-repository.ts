import type { IMarketingResearchRepository } from '../../../../domain/repository/i-marketing-research-repository';
import type { ErrorReporter } from '../../../../platform/error-reporter';
import type { MarketingResearchService } from '../../../service/marketing/research/marketing-research-service';

export class MarketingResearchRepository implements IMarketingResearchRepository {
  constructor(
    readonly service: MarketingResearchService,
    private readonly errorReporter: ErrorReporter,
  ) {}

  /** A successful answer that cannot be read is reported; the caller then shows an empty card. */
  protected async reportUnreadable(error: unknown): Promise<void> {
    await this.errorReporter.capture(error);
  }
}
