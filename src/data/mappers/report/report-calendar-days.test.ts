/*
 * Runs one script in a child process per time zone and expects the same windows and labels from
 * each. The script loads the mappers, computes week windows and period labels for November 2018
 * and March 2024, and prints them as one JSON array. The parent parses that output, so anything
 * else printed to standard output would break the test.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

// Windows and period labels step in calendar days. The zone is fixed per process, so the mapping
// runs in child processes set to zones whose clocks jump for daylight saving (Brazil did so at
// midnight until 2019, which also leaves some days without a 00:00).
const script = `
  const { ReportWindow } = await import('./src/data/mappers/report/report-window.ts');
  const { ReportMapper } = await import('./src/data/mappers/report/report-mapper.ts');
  const { DefaultReportModel } = await import('./src/data/model/report/default-report-model.ts');
  const rows = (...days) => days.map((dtVenda) => new DefaultReportModel({ dtVenda, vlrVendaLiquida: 100 }));
  const span = (w) => [w.dtInicial, w.dtFinal];
  const labels = (periods) => periods.map((p) => p.initialDate + '-' + p.finalDate);
  const later = new Date(2024, 5, 1);
  console.log(JSON.stringify([
    span(ReportWindow.week(new Date(2018, 10, 10), later)),
    span(ReportWindow.week(new Date(2024, 2, 10), later)),
    span(ReportWindow.week(new Date(2018, 10, 10), new Date(2018, 10, 10, 10))),
    labels(ReportMapper.defaultReportToWeekPeriodAnalysisModel(rows('2018-10-21', '2018-11-04'), new Date(2018, 10, 10), later)),
    labels(ReportMapper.defaultReportToWeekPeriodAnalysisModel(rows('2024-03-10', '2024-03-31'), new Date(2024, 2, 10), later)),
    labels(ReportMapper.defaultReportToFortnightlyPeriodAnalysisModel(rows('2018-10-16', '2018-11-01'), new Date(2018, 10, 10), later)),
    labels(ReportMapper.defaultReportToFortnightlyPeriodAnalysisModel(rows('2024-03-16'), new Date(2024, 2, 10), later)),
  ]));
`;

describe.each(['America/Sao_Paulo', 'Europe/Berlin', 'America/New_York'])('in %s', (zone) => {
  it('counts calendar days', () => {
    // The script's relative imports resolve against the working directory, which the child
    // inherits, so the tests must be started from the project root. `TZ` comes after the spread so
    // that it wins over an inherited value.
    const out = execFileSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script],
      {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      },
    );
    // November 2018 starts on a Thursday, so its window goes back 4 + 7 days to Sunday 21 October.
    // A step of 24 hours instead of a calendar day could land on the wrong date in some of these
    // zones.
    expect(JSON.parse(out)).toEqual([
      ['2018-10-21 00:00:00.000', '2018-12-01 23:59:59.999'],
      ['2024-02-18 00:00:00.000', '2024-04-06 23:59:59.999'],
      ['2018-10-21 00:00:00.000', '2018-11-10 10:00:00.000'],
      ['28/10-03/11', '04/11-10/11', '11/11-17/11', '18/11-24/11', '25/11-01/12'],
      ['25/02-02/03', '03/03-09/03', '10/03-16/03', '17/03-23/03', '24/03-30/03', '31/03-06/04'],
      ['01/11-15/11', '16/11-30/11'],
      ['01/03-15/03', '16/03-31/03'],
    ]);
  });
});
