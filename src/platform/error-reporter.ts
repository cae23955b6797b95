import type * as SentryNamespace from '@sentry/react';

/** Hands failures to the error-reporting service. */
export interface ErrorReporter {
  /** Resolves once the failure has been handed over (or dropped, when no destination is set). */
  capture(error: unknown): Promise<void>;
}

const FLUSH_TIMEOUT_MS = 2000;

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

/** Reports to Sentry when a DSN is set; with none it reports nowhere and never loads the SDK. */
export class SentryErrorReporter implements ErrorReporter {
  private sentry: Promise<SentryModule> | undefined;

  constructor(private readonly dsn: string) {}

  /** Loads and starts the SDK on first use, so that it costs nothing at start-up. */
  private client(): Promise<SentryModule> {
    this.sentry ??= import('@sentry/react').then((sentry) => {
      sentry.init({
        dsn: this.dsn,
        // Request breadcrumbs would carry addresses and bodies; none are kept.
        beforeBreadcrumb: (crumb) =>
          crumb.category === 'xhr' || crumb.category === 'fetch' ? null : crumb,
      });
      return sentry;
    });
    return this.sentry;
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

  async capture(error: unknown): Promise<void> {
    this.reports.push(sanitizeError(error));
  }
}
