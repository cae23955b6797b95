import { BusinessException } from '../../../data/model/error/business-exception';
import { HttpClientError } from '../../../data/model/error/http-client-error';

/** What the user sees after a failed sign-in. */
export type LoginFailureOutcome =
  | { readonly kind: 'maintenance' }
  | { readonly kind: 'dialog'; readonly message: string | undefined };

/** The status an API failure body carries while the company's system is under maintenance. */
const MAINTENANCE_STATUS = 3;

const maintenance: LoginFailureOutcome = { kind: 'maintenance' };
const dialog = (message: string | undefined): LoginFailureOutcome => ({ kind: 'dialog', message });

/**
 * A failure of the HTTP client (no answer, a time-out, a status of 500 or more) shows the error
 * dialog, with the body's "msg" when the body is a JSON object that has one, unless the body says
 * the system is under maintenance. Anything else, among them an answer the API turned down with
 * a status below 500, leads to the maintenance screen.
 */
export function loginFailureOutcome(error: unknown): LoginFailureOutcome {
  if (!(error instanceof HttpClientError)) return maintenance;
  const body: unknown = error.response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return dialog(undefined);
  const { status, msg } = body as Record<string, unknown>;
  if (status === MAINTENANCE_STATUS) return maintenance;
  // An empty or blank text is no message: the dialog then says what it says without one.
  return dialog(typeof msg === 'string' && msg.trim() !== '' ? msg : undefined);
}

/** Failures the screen shows as they are; any other one is also a fault worth reporting. */
export function isExpectedLoginFailure(error: unknown): boolean {
  return error instanceof HttpClientError || error instanceof BusinessException;
}

/**
 * The request left but nothing came back: no connection, a refused one, a time-out, a blocked
 * cross-origin answer. The device may still say it is online (a Wi-Fi without internet).
 */
export function answeredNothing(error: unknown): boolean {
  return error instanceof HttpClientError && error.response === undefined;
}
