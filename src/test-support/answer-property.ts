import { expect } from 'vitest';
import { BusinessException } from '../data/model/error/business-exception';
import { EStatusCode } from '../data/model/error/e-status-code';
import { HttpClientError } from '../data/model/error/http-client-error';
import type { ServiceTimeouts } from '../data/service/http-request';
import type { RecordingErrorReporter } from '../platform/error-reporter';
import {
  fixtureAnswerOf,
  type GeneratedBody,
  type GeneratedExchange,
  type Transport,
} from './answer-arbitraries';
import type { FixtureServer, RecordedRequest } from './fixture-server';
import { leakedSecrets, reportTexts, type LogCapture } from './log-capture';

/** How a call ended. */
export type Settled<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export async function settle<T>(run: () => Promise<T>): Promise<Settled<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** What the status rule makes of an exchange before anything reads the body. */
export type Expected =
  | { readonly kind: 'read' }
  | { readonly kind: 'business'; readonly message: string }
  | { readonly kind: 'client'; readonly status?: number };

/** Statuses whose answers end with their headers: a connection lost after those loses nothing. */
const NO_BODY = new Set([204, 205, 304]);

/** `answeredBelow`: the first status that arrives as the HTTP client's own failure. */
export function expectedOf(exchange: GeneratedExchange, answeredBelow: number): Expected {
  const { status } = exchange;
  const complete =
    exchange.transport === 'answer' ||
    (exchange.transport === 'drop' && exchange.dropAt > 0 && NO_BODY.has(status));
  if (!complete) return { kind: 'client' };
  // A 407 asks for a proxy's credentials, and no proxy is in the way: the browser's network stack,
  // and `fetch` wherever it runs, take it for a failed connection, with nothing to read.
  if (status === 407) return { kind: 'client' };
  if (status >= answeredBelow) return { kind: 'client', status };
  if (status < 201) return { kind: 'read' };
  return { kind: 'business', message: EStatusCode.getMessageByStatusCode(status) };
}

/** The call failed the way the status rule says: a BusinessException or the client's failure. */
export function expectStatusFailure(settled: Settled<unknown>, expected: Expected): void {
  expect(settled.ok, 'the call should have failed').toBe(false);
  if (settled.ok) return;
  const { error } = settled;
  if (expected.kind === 'business') {
    expect(error).toBeInstanceOf(BusinessException);
    expect((error as BusinessException).message).toBe(expected.message);
    return;
  }
  expect(error, `expected the client's failure, got ${String(error)}`).toBeInstanceOf(
    HttpClientError,
  );
  if (
    expected.kind === 'client' &&
    expected.status !== undefined &&
    error instanceof HttpClientError
  ) {
    expect(error.response?.status).toBe(expected.status);
  }
}

/** A service's log line: facts about the request and nothing taken from the exchange itself. */
export const LOG_LINE =
  /^\[\w+\] ERROR (Request failed|Answer refused) operation=\w+ method=(GET|POST) path=http:\/\/127\.0\.0\.1:\d+\/[\w/-]*( status=\d+)?( code=\w+)?$/;

/** Tallies of the cases a property tried, by a label of its own. */
export class CaseTally {
  private readonly counts = new Map<string, number>();

  add(label: string): void {
    this.counts.set(label, (this.counts.get(label) ?? 0) + 1);
  }

  get total(): number {
    let total = 0;
    for (const count of this.counts.values()) total += count;
    return total;
  }

  toString(): string {
    return [...this.counts.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([label, count]) => `${label}=${count}`)
      .join(' ');
  }
}

/** The parts one property suite shares across its cases: one server, one capture of every log. */
export interface ExchangeHarness {
  readonly server: FixtureServer;
  /** An origin where connections are refused. */
  readonly refused: string;
  readonly logs: LogCapture;
  readonly reporter: RecordingErrorReporter;
  /** Texts that no log line and no error report may hold. */
  readonly secrets: readonly string[];
}

/** Where a service must point for the exchange to end as generated, and how long it may wait. */
export function targetOf(
  harness: ExchangeHarness,
  transport: Transport,
): { origin: string; timeouts: ServiceTimeouts } {
  const timeoutMs = transport === 'hang' ? 100 : 10_000;
  return {
    origin: transport === 'refused' ? harness.refused : harness.server.origin,
    timeouts: { standardMs: timeoutMs, companyDetectionMs: timeoutMs },
  };
}

export interface ExchangeCheck<T> {
  /** Status from which answers arrive as the client's own failure. */
  readonly answeredBelow: number;
  /** Company detection lets the client's failures pass without a log line. */
  readonly logsClientFailures?: boolean;
  readonly expectRequest: (request: RecordedRequest) => void;
  readonly call: (transport: Transport) => Promise<T>;
  /** Judges the outcome of an answer with a status below 201; yields a label for the tally. */
  readonly read: (settled: Settled<T>, body: GeneratedBody) => string;
}

/**
 * Plays one generated exchange against the call and checks what the status rule and the reader
 * must make of it, that the logs hold only the services' own lines, and that no secret leaked.
 */
export async function playExchange<T>(
  harness: ExchangeHarness,
  check: ExchangeCheck<T>,
  exchange: GeneratedExchange,
  tally: CaseTally,
): Promise<void> {
  const { server, logs, reporter } = harness;
  server.reset();
  logs.clear();
  reporter.reports.length = 0;
  server.answer((request) => {
    check.expectRequest(request);
    return fixtureAnswerOf(exchange);
  });
  const settled = await settle(() => check.call(exchange.transport));

  const expected = expectedOf(exchange, check.answeredBelow);
  if (expected.kind === 'read') {
    tally.add(check.read(settled, exchange.body));
    expect(logs.lines).toEqual([]);
  } else {
    tally.add(`failure:${expected.kind}`);
    expectStatusFailure(settled, expected);
    expect(reporter.reports).toEqual([]);
    const logged = expected.kind === 'business' || check.logsClientFailures !== false;
    expect(logs.lines).toHaveLength(logged ? 1 : 0);
  }
  for (const line of logs.lines) expect(line).toMatch(LOG_LINE);
  expect(server.unexpected).toEqual([]);
  const texts = [...logs.lines, ...reporter.reports.flatMap(reportTexts)];
  expect(leakedSecrets(texts, harness.secrets)).toEqual([]);
}
