import type { IMarketingResearchRepository } from '../../../repository/i-marketing-research-repository';
import type { IMarketingResearchBase } from '../../base/i-marketing-research-base';

export class MarketingResearchUseCase implements IMarketingResearchBase {
  constructor(readonly repository: IMarketingResearchRepository) {}
}
