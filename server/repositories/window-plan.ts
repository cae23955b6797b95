import type { Database, Statement } from 'better-sqlite3';
import { dayText, daysInMonth, firstDayOfMonth, monthText, parseDay } from '../lib/local-time.ts';

/**
 * Which rows add up a window of whole days: the month totals of the months whose finished days
 * the window covers from the 1st, and the daily rows of the rest. At most two runs of days are
 * left over (the first month's tail and the last month's unfinished days); when a window would
 * leave more, it is read from the daily rows alone.
 */
export interface WindowPlan {
  readonly months: readonly string[];
  readonly ranges: readonly [readonly [string, string], readonly [string, string]];
}

// A run of days that matches nothing: it ends before it starts.
export const NO_DAYS = ['9999-12-31', '0000-01-01'] as const;

export function planWindow(
  from: string,
  to: string,
  rolledUp: ReadonlyMap<string, string>,
): WindowPlan {
  const first = parseDay(from);
  const last = parseDay(to);
  if (first === undefined || last === undefined || first > last)
    return { months: [], ranges: [NO_DAYS, NO_DAYS] };

  const months: string[] = [];
  const runs: [number, number][] = [];
  const addRun = (a: number, b: number) => {
    const previous = runs.at(-1);
    if (previous && previous[1] + 1 === a) previous[1] = b;
    else runs.push([a, b]);
  };
  for (let day = first; day <= last;) {
    const monthStart = firstDayOfMonth(day);
    const monthEnd = Math.min(monthStart + daysInMonth(monthStart) - 1, last);
    const through = rolledUp.get(monthText(monthStart));
    const rolled = through === undefined ? undefined : parseDay(through);
    if (day === monthStart && rolled !== undefined && rolled <= monthEnd) {
      months.push(monthText(monthStart));
      if (rolled < monthEnd) addRun(rolled + 1, monthEnd);
    } else {
      addRun(day, monthEnd);
    }
    day = monthEnd + 1;
  }
  if (runs.length > 2) return { months: [], ranges: [[from, to], NO_DAYS] };
  const text = (run: [number, number] | undefined) =>
    run ? ([dayText(run[0]), dayText(run[1])] as const) : NO_DAYS;
  return { months, ranges: [text(runs[0]), text(runs[1])] };
}

export function planParameters(plan: WindowPlan) {
  return {
    months: JSON.stringify(plan.months),
    from1: plan.ranges[0][0],
    to1: plan.ranges[0][1],
    from2: plan.ranges[1][0],
    to2: plan.ranges[1][1],
  };
}

/** The rows of a plan's runs of days, on a table alias. */
export const inPlanRuns = (alias: string) =>
  `(${alias}.day BETWEEN @from1 AND @to1 OR ${alias}.day BETWEEN @from2 AND @to2)`;

/** The months rolled up so far, read on each query: a catch-up can move them on. */
export class RollupDirectory {
  private readonly statement: Statement;

  constructor(db: Database) {
    this.statement = db.prepare('SELECT month, through FROM rollups');
  }

  current(): ReadonlyMap<string, string> {
    return new Map(
      (this.statement.all() as { month: string; through: string }[]).map((r) => [
        r.month,
        r.through,
      ]),
    );
  }
}

/**
 * A plan cut into steps that each read a bounded number of rows, so that one report never holds
 * the event loop for long: one step per month total, then the runs of days in pieces of at most
 * `daysPerStep` days. The steps' sums add up to the plan's.
 */
export function planSteps(plan: WindowPlan, daysPerStep: number): WindowPlan[] {
  const monthSteps = plan.months.map((month): WindowPlan => ({
    months: [month],
    ranges: [NO_DAYS, NO_DAYS],
  }));
  const daySteps = plan.ranges.flatMap((range) =>
    dayPieces(range[0], range[1], daysPerStep).map((piece): WindowPlan => ({
      months: [],
      ranges: [piece, NO_DAYS],
    })),
  );
  return [...monthSteps, ...daySteps];
}

/** The days from `from` to `to` in runs of at most `size` days; none when the run is empty. */
export function dayPieces(from: string, to: string, size: number): (readonly [string, string])[] {
  const first = parseDay(from);
  const last = parseDay(to);
  if (first === undefined || last === undefined || first > last) return [];
  const pieces: (readonly [string, string])[] = [];
  for (let day = first; day <= last; day += size)
    pieces.push([dayText(day), dayText(Math.min(day + size - 1, last))]);
  return pieces;
}

/** The days from `from` to `to` cut at the month boundaries. */
export function monthPieces(from: string, to: string): (readonly [string, string])[] {
  const first = parseDay(from);
  const last = parseDay(to);
  if (first === undefined || last === undefined || first > last) return [];
  const pieces: (readonly [string, string])[] = [];
  for (let day = first; day <= last;) {
    const end = Math.min(firstDayOfMonth(day) + daysInMonth(day) - 1, last);
    pieces.push([dayText(day), dayText(end)]);
    day = end + 1;
  }
  return pieces;
}
