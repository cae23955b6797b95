import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

// Calendar-day steps must hold where the clock jumps for daylight saving. The zone is fixed per
// process, so the check runs the helper in child processes with zones that have such jumps.
const script = `
  const { DateHelper } = await import('./src/shared/helpers/date-helper.ts');
  const text = (d) => DateHelper.toLocalDateTimeText(d);
  console.log(JSON.stringify([
    text(DateHelper.lastDayInMonth(new Date(2018, 10, 10))),
    text(DateHelper.lastDayInMonth(new Date(2024, 2, 10))),
    text(DateHelper.lastDayInMonth(new Date(2024, 9, 10))),
    text(DateHelper.lastDayInWeek(new Date(2024, 2, 10))),
    text(DateHelper.lastDayInWeek(new Date(2018, 9, 1))),
  ]));
`;

describe.each(['America/Sao_Paulo', 'Europe/Berlin', 'America/New_York', 'UTC'])(
  'in %s',
  (zone) => {
    it('counts calendar days', () => {
      const out = execFileSync(
        process.execPath,
        ['--import', 'tsx', '--input-type=module', '-e', script],
        {
          env: { ...process.env, TZ: zone },
          encoding: 'utf8',
        },
      );
      expect(JSON.parse(out)).toEqual([
        '2018-11-30 00:00:00.000',
        '2024-03-31 00:00:00.000',
        '2024-10-31 00:00:00.000',
        '2024-04-06 00:00:00.000',
        '2018-11-03 00:00:00.000',
      ]);
    });
  },
);
