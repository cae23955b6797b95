/**
 * How long a test waits for a condition it needs. The suites run beside a browser and servers on
 * a shared machine, so a wait bounded by the default second turns slow into failed; this one is
 * bounded by the test's own time-out in practice.
 */
export const PATIENCE = { timeout: 20_000 } as const;
