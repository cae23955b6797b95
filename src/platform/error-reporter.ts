import type * as SentryNamespace from '@sentry/react';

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

type SentryModule = typeof SentryNamespace;
type Breadcrumb = SentryNamespace.Breadcrumb;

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
  if (crumb.category === 'xhr' || crumb.category === 'fetch') return null;
  if (crumb.category !== 'navigation') return crumb;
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

/** Reports to Sentry when a DSN is set; with none it reports nowhere and never loads the SDK. */
export class SentryErrorReporter implements ErrorReporter {
  private sentry: Promise<SentryModule> | undefined;
  private loaded: SentryModule | undefined;
  private readonly pendingNavigation: Breadcrumb[] = [];

  constructor(private readonly dsn: string) {}

  /** Loads and starts the SDK on first use, so that it costs nothing at start-up. */
  private client(): Promise<SentryModule> {
    this.sentry ??= import('@sentry/react').then((sentry) => {
      sentry.init({ dsn: this.dsn, beforeBreadcrumb: keepableCrumb });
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
