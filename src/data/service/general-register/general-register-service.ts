import type { HttpResponse } from '../../model/error/http-client-error';
import type { Logger } from '../../../platform/logger';
import {
  DEFAULT_TIMEOUTS,
  belowStatus,
  jsonHeaders,
  send,
  type ServiceTimeouts,
} from '../http-request';
import type { HttpClient } from '../http-client';

/** The authorised stores only, their five fields, by store code, from the first row on. */
export const AUTHORIZED_FILIAL_PATH =
  '/geral/pessoa/filial?somenteAutorizadas=true&$select=codigo,nomeLista,nomeFantasia,razaoSocial,cgcCpf&$orderby=codigo&$skip=0';

/** The company's registry: the stores a user may see. */
export class GeneralRegisterService {
  constructor(
    readonly baseUrl: string,
    private readonly client: HttpClient,
    private readonly logger: Logger,
    private readonly timeouts: ServiceTimeouts = DEFAULT_TIMEOUTS,
  ) {}

  getAuthorizedFilial(token: string): Promise<HttpResponse> {
    return send(this.client, this.logger, {
      operation: 'getAuthorizedFilial',
      method: 'GET',
      url: `${this.baseUrl}${AUTHORIZED_FILIAL_PATH}`,
      headers: jsonHeaders(token),
      timeoutMs: this.timeouts.standardMs,
      acceptStatus: belowStatus(500),
      logClientFailures: true,
    });
  }
}
