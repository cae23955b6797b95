import type { HttpResponse } from '../../model/error/http-client-error';
import type { RequestReportModel } from '../../model/report/request-report-model';
import type { Logger } from '../../../platform/logger';
import {
  DEFAULT_TIMEOUTS,
  belowStatus,
  jsonHeaders,
  send,
  type ServiceTimeouts,
} from '../http-request';
import type { HttpClient } from '../http-client';

/** Sales rows per store and per seller. */
export class ReportService {
  constructor(
    readonly baseUrl: string,
    private readonly client: HttpClient,
    private readonly logger: Logger,
    private readonly timeouts: ServiceTimeouts = DEFAULT_TIMEOUTS,
  ) {}

  getFilialReportByFilter(token: string, request: RequestReportModel): Promise<HttpResponse> {
    return send(this.client, this.logger, {
      operation: 'getFilialReportByFilter',
      method: 'POST',
      url: `${this.baseUrl}/Vendas/filiais`,
      headers: jsonHeaders(token),
      body: request.toJson(),
      timeoutMs: this.timeouts.standardMs,
      acceptStatus: belowStatus(500),
      logClientFailures: true,
    });
  }

  /** The seller endpoint also counts a 500 as an answer, so it arrives as "Erro interno". */
  getSellerByFilter(token: string, request: RequestReportModel): Promise<HttpResponse> {
    return send(this.client, this.logger, {
      operation: 'getSellerByFilter',
      method: 'POST',
      url: `${this.baseUrl}/Vendas/vendedores`,
      headers: jsonHeaders(token),
      body: request.toJson(),
      timeoutMs: this.timeouts.standardMs,
      acceptStatus: belowStatus(501),
      logClientFailures: true,
    });
  }
}
