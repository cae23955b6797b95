import type { HttpResponse } from '../../../model/error/http-client-error';
import type { MarketingResearchRequest } from '../../../model/marketing/research/marketing-research-request';
import type { Logger } from '../../../../platform/logger';
import {
  DEFAULT_TIMEOUTS,
  belowStatus,
  jsonHeaders,
  send,
  type ServiceTimeouts,
} from '../../http-request';
import type { HttpClient } from '../../http-client';

/** Sales split by line, category or department of the merchandise tree. */
export class MarketingResearchService {
  constructor(
    readonly baseUrl: string,
    private readonly client: HttpClient,
    private readonly logger: Logger,
    private readonly timeouts: ServiceTimeouts = DEFAULT_TIMEOUTS,
  ) {}

  getMarketingResearchByFilter(
    token: string,
    request: MarketingResearchRequest,
  ): Promise<HttpResponse> {
    return send(this.client, this.logger, {
      operation: 'getMarketingResearchByFilter',
      method: 'POST',
      url: `${this.baseUrl}/Vendas/arvoreMercadologica`,
      headers: jsonHeaders(token),
      body: request.toJson(),
      timeoutMs: this.timeouts.standardMs,
      acceptStatus: belowStatus(500),
      logClientFailures: true,
    });
  }
}
