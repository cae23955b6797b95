/**
 * What the error reporter uses of the SDK, and so all that its chunk carries. Loaded as the whole
 * package, the chunk would keep every export (session replay, the feedback widget, performance
 * and web-vitals tracing), five times the size.
 */
export { addBreadcrumb, captureException, flush, init } from '@sentry/react';
