import type * as SentryNamespace from '@sentry/react';
import type * as ErrorReportingSdk from './error-reporting-sdk';

/** Hands failures to the error-reporting service. */
export interface ErrorReporter {
  /** Resolves once the failure has been handed over (or dropped, when no destination is set). */
  capture(error: unknown): Promise<void>;
  /**
   * Notes a change of screen, kept as a breadcrumb for the next report. Only route paths travel:
   * a query or fragment could carry something that must not leave the device.
   */
  recordNavigation(from: string | undefined, to: string): void;
}

/** The path of a route or address, without query, fragment, origin or credentials. */
export function routePath(location: string): string {
  const withoutSuffix = location.split(/[?#]/, 1)[0] ?? '';
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(withoutSuffix);
  const path = origin ? withoutSuffix.slice(origin[0].length) : withoutSuffix;
  return path === '' ? '/' : path;
}

const FLUSH_TIMEOUT_MS = 2000;
/** Breadcrumbs kept until the SDK is loaded; the oldest go first. */
const PENDING_NAVIGATION_LIMIT = 50;

/**
 * Reduces a failure to its kind, message and stack. HTTP client failures carry the request
 * (headers with the bearer token, the sign-in body with the password), which must never travel.
 */
export function sanitizeError(error: unknown): Error {
  if (error instanceof Error) {
    const clean = new Error(error.message);
    clean.name = error.name;
    if (error.stack !== undefined) clean.stack = error.stack;
    return clean;
  }
  return new Error(typeof error === 'string' ? error : 'Non-error failure');
}

type SentryModule = typeof ErrorReportingSdk;
type SentryOptions = SentryNamespace.BrowserOptions;
type Breadcrumb = SentryNamespace.Breadcrumb;

/**
 * What the SDK may gather on its own: nothing about the user, no header, cookie, query, body or
 * local variable. Every key is listed, so that an SDK update that adds a kind of data fails the
 * build until someone decides on it.
 */
export const SENTRY_DATA_COLLECTION = {
  userInfo: false,
  cookies: false,
  httpHeaders: { request: false, response: false },
  httpBodies: [],
  urlQueryParams: false,
  graphQL: { document: false, variables: false },
  genAI: { inputs: false, outputs: false },
  mcp: { inputs: false, outputs: false },
  databaseQueryData: false,
  queues: false,
  stackFrameVariables: false,
  frameContextLines: 0,
} satisfies SentryNamespace.ExhaustiveDataCollection;

/** Keys whose values are credentials or bodies wherever they turn up in an event. */
const SECRET_KEY =
  /^(authorization|proxy-authorization|cookie|set-cookie|password|senha|access_token|roles_token|token|data|body)$/i;
const BEARER = /\b(Bearer|Basic)\s+[^\s"',;]+/gi;
const FILTERED = '[Filtered]';

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return value.replace(BEARER, `$1 ${FILTERED}`);
  if (depth > 8 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_KEY.test(key) ? FILTERED : scrubValue(item, depth + 1),
    ]),
  );
}

/**
 * The last step before an event leaves the app, whatever an integration put into it: no user, no
 * request body, cookies or query, no header or field that holds a credential, and no bearer
 * token written into a text. The exception itself is kept: its frames and our own messages.
 */
export function scrubEvent<E extends SentryNamespace.Event>(event: E): E {
  const { user: _user, request, extra, contexts, breadcrumbs, tags, ...rest } = event;
  const scrubbed = { ...rest } as E;
  if (request !== undefined) {
    scrubbed.request = {
      ...(request.url !== undefined ? { url: request.url.split(/[?#]/, 1)[0] } : {}),
      ...(request.method !== undefined ? { method: request.method } : {}),
    };
  }
  if (extra !== undefined) scrubbed.extra = scrubValue(extra, 0) as E['extra'];
  if (contexts !== undefined) scrubbed.contexts = scrubValue(contexts, 0) as E['contexts'];
  if (tags !== undefined) scrubbed.tags = scrubValue(tags, 0) as E['tags'];
  if (breadcrumbs !== undefined) {
    scrubbed.breadcrumbs = breadcrumbs.flatMap((crumb) => keepableCrumb(crumb) ?? []);
  }
  if (scrubbed.exception?.values !== undefined) {
    scrubbed.exception = {
      ...scrubbed.exception,
      values: scrubbed.exception.values.map((exception) => ({
        ...exception,
        ...(exception.value !== undefined
          ? { value: scrubValue(exception.value, 0) as string }
          : {}),
      })),
    };
  }
  if (scrubbed.message !== undefined) scrubbed.message = scrubValue(scrubbed.message, 0) as string;
  return scrubbed;
}

function navigationCrumb(from: string | undefined, to: string): Breadcrumb {
  return {
    category: 'navigation',
    type: 'navigation',
    timestamp: Date.now() / 1000,
    data: { from: from === undefined ? undefined : routePath(from), to: routePath(to) },
  };
}

/** Request breadcrumbs carry addresses and bodies, and addresses may carry a query: neither travels. */
function keepableCrumb(crumb: Breadcrumb): Breadcrumb | null {
  if (crumb.category === 'xhr' || crumb.category === 'fetch' || crumb.type === 'http') return null;
  if (crumb.category !== 'navigation') return scrubCrumb(crumb);
  const from: unknown = crumb.data?.['from'];
  const to: unknown = crumb.data?.['to'];
  return {
    ...crumb,
    data: {
      from: typeof from === 'string' ? routePath(from) : undefined,
      to: typeof to === 'string' ? routePath(to) : undefined,
    },
  };
}

function scrubCrumb(crumb: Breadcrumb): Breadcrumb {
  return {
    ...crumb,
    ...(crumb.message !== undefined ? { message: scrubValue(crumb.message, 0) as string } : {}),
    ...(crumb.data !== undefined ? { data: scrubValue(crumb.data, 0) as typeof crumb.data } : {}),
  };
}

/** The SDK's settings: no personal data, and every event and breadcrumb scrubbed on its way out. */
export function sentryOptions(dsn: string, overrides: Partial<SentryOptions> = {}): SentryOptions {
  return {
    dsn,
    dataCollection: SENTRY_DATA_COLLECTION,
    beforeBreadcrumb: keepableCrumb,
    beforeSend: (event) => scrubEvent(event),
    ...overrides,
  };
}

/** Reports to Sentry when a DSN is set; with none it reports nowhere and never loads the SDK. */
export class SentryErrorReporter implements ErrorReporter {
  private sentry: Promise<SentryModule> | undefined;
  private loaded: SentryModule | undefined;
  private readonly pendingNavigation: Breadcrumb[] = [];

  /** `overrides`: for tests, a transport that keeps what would have been sent. */
  constructor(
    private readonly dsn: string,
    private readonly overrides: Partial<SentryOptions> = {},
  ) {}

  /** Loads and starts the SDK on first use, so that it costs nothing at start-up. */
  private client(): Promise<SentryModule> {
    this.sentry ??= import('./error-reporting-sdk').then((sentry) => {
      sentry.init(sentryOptions(this.dsn, this.overrides));
      for (const crumb of this.pendingNavigation.splice(0)) sentry.addBreadcrumb(crumb);
      this.loaded = sentry;
      return sentry;
    });
    return this.sentry;
  }

  recordNavigation(from: string | undefined, to: string): void {
    if (this.dsn === '') return;
    const crumb = navigationCrumb(from, to);
    if (this.loaded) {
      this.loaded.addBreadcrumb(crumb);
      return;
    }
    this.pendingNavigation.push(crumb);
    if (this.pendingNavigation.length > PENDING_NAVIGATION_LIMIT) this.pendingNavigation.shift();
  }

  async capture(error: unknown): Promise<void> {
    if (this.dsn === '') return;
    const sentry = await this.client();
    sentry.captureException(sanitizeError(error));
    await sentry.flush(FLUSH_TIMEOUT_MS);
  }
}

/** A reporter that keeps what it was given; for tests and for builds that watch reports in memory. */
export class RecordingErrorReporter implements ErrorReporter {
  readonly reports: Error[] = [];
  readonly navigation: { readonly from: string | undefined; readonly to: string }[] = [];

  recordNavigation(from: string | undefined, to: string): void {
    this.navigation.push({
      from: from === undefined ? undefined : routePath(from),
      to: routePath(to),
    });
  }

  async capture(error: unknown): Promise<void> {
    this.reports.push(sanitizeError(error));
  }
}
