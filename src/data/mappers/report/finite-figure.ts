import { ReportRowError } from './report-row-error';

/**
 * A figure the screens can show. Sums and ratios of absurd amounts (a net sale near the largest
 * number, a gross sale of a fraction of a cent) overflow to infinity or to no number at all; such
 * an answer cannot be shown and is handled like any other answer that cannot be read.
 */
export function finiteFigure(name: string, value: number): number {
  if (!Number.isFinite(value)) throw new ReportRowError(`The figure "${name}" is out of range`);
  return value;
}
