import type { HttpResponse } from '../../model/error/http-client-error';
import type { User } from '../../../domain/entity/user/user';
import type { Logger } from '../../../platform/logger';
import {
  DEFAULT_TIMEOUTS,
  belowStatus,
  jsonHeaders,
  send,
  type ServiceTimeouts,
} from '../http-request';
import type { HttpClient } from '../http-client';

/** Sign-in and company detection. Both endpoints are complete addresses on the API host. */
export class AuthService {
  readonly authEndpoint: string;
  readonly companyDetectionEndpoint: string;

  constructor(
    apiHost: string,
    private readonly client: HttpClient,
    private readonly logger: Logger,
    private readonly timeouts: ServiceTimeouts = DEFAULT_TIMEOUTS,
  ) {
    this.authEndpoint = `${apiHost}/authserver/api/auth`;
    this.companyDetectionEndpoint = `${apiHost}/auth-user`;
  }

  authType(): Promise<HttpResponse> {
    return send(this.client, this.logger, {
      operation: 'authType',
      method: 'GET',
      url: this.companyDetectionEndpoint,
      headers: { 'Content-Type': 'text/html' },
      timeoutMs: this.timeouts.companyDetectionMs,
      acceptStatus: belowStatus(500),
      logClientFailures: false,
    });
  }

  login(user: User): Promise<HttpResponse> {
    return send(this.client, this.logger, {
      operation: 'login',
      method: 'POST',
      url: this.authEndpoint,
      headers: jsonHeaders(),
      body: user.toJson(),
      timeoutMs: this.timeouts.standardMs,
      acceptStatus: belowStatus(500),
      logClientFailures: true,
    });
  }
}
