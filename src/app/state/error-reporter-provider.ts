import { atom } from 'jotai';
import { SentryErrorReporter, type ErrorReporter } from '../../platform/error-reporter';
import { buildSettings } from '../../shared/config/build-settings';
import type { StoreRef } from './store-ref';

let processReporter: ErrorReporter | undefined;

const chosen = atom<ErrorReporter | undefined>(undefined);

/** Where the screens hand failures they do not show (and the route changes before them). */
export const errorReporterProvider = atom((get) => {
  const reporter = get(chosen);
  if (reporter !== undefined) return reporter;
  processReporter ??= new SentryErrorReporter(buildSettings.sentryDsn);
  return processReporter;
});

/** Start-up hands over the reporter it built; tests put a recording one in its place. */
export function setErrorReporter(ref: StoreRef, reporter: ErrorReporter): void {
  ref.set(chosen, reporter);
}
