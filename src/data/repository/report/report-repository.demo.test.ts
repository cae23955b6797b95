import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PeriodReportAnalysis } from '../../../domain/entity/report/period-report-analysis';
import { ReportUseCase } from '../../../domain/usecase/report/report-use-case';
import { RecordingErrorReporter } from '../../../platform/error-reporter';
import { Logger } from '../../../platform/logger';
import {
  buildTestApp,
  report,
  signIn,
  type TestApp,
} from '../../../../server/test-support/test-app';
import { HttpClient } from '../../service/http-client';
import { ReportService } from '../../service/report/report-service';
import { ReportRepository } from './report-repository';

// The week and fortnight lines against the demo API on 127.0.0.1, its clock stopped on each edge
// day. What each line should read is worked out here from the same chain's day-by-day sales, so a
// window that cuts a week, or a line compared with the wrong base, shows as a wrong amount.

type Kind = 'week' | 'fortnight';

interface Chain {
  readonly test: TestApp;
  readonly token: string;
  readonly today: Date;
  readonly useCase: ReportUseCase;
  readonly reporter: RecordingErrorReporter;
}

async function startChain(demoNow: string, months: number): Promise<Chain> {
  const test = await buildTestApp({ DEMO_NOW: demoNow, DEMO_MONTHS: String(months) });
  await test.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = test.app.server.address() as AddressInfo;
  const reporter = new RecordingErrorReporter();
  const service = new ReportService(
    `http://127.0.0.1:${port}/dashboard/api`,
    new HttpClient(),
    new Logger('ReportService', () => {}),
  );
  // A date-time text without a zone reads as local time, as the chain's clock does.
  const now = new Date(demoNow);
  return {
    test,
    token: await signIn(test.app),
    today: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    useCase: new ReportUseCase(new ReportRepository(service, reporter, () => now)),
    reporter,
  };
}

const iso = (date: Date) =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
const plus = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** Net sales in centavos of each day from `from` to `to`, asked of the chain day by day. */
async function dailyCents(chain: Chain, from: Date, to: Date): Promise<Map<string, number>> {
  const rows = await report(chain.test.app, chain.token, 'filiais', {
    dtInicial: `${iso(from)} 00:00:00`,
    dtFinal: `${iso(to)} 23:59:59`,
    agruparPorFilial: false,
    tipoGrupoData: 1,
  });
  return new Map(
    rows.map((row) => [
      String(row.dtVenda).slice(0, 10),
      Math.round((row.vlrVendaLiquida as number) * 100),
    ]),
  );
}

/** "dd/MM à dd/MM" of a month of `year`: a period may start in the month before, or end in the next. */
function spanOf(label: string, month: Date): { first: Date; last: Date } {
  const [first, last] = label.split(' à ').map((part) => {
    const [day, monthNumber] = part.split('/').map(Number);
    return { day: day ?? 0, month: (monthNumber ?? 0) - 1 };
  });
  if (first === undefined || last === undefined) throw new Error(`not a label: ${label}`);
  let year = month.getFullYear();
  if (first.month === 11 && month.getMonth() === 0) year -= 1;
  const start = new Date(year, first.month, first.day);
  const end = new Date(year + (last.month < first.month ? 1 : 0), last.month, last.day);
  return { first: start, last: end };
}

/** The whole period before: the seven days before a week; the other half-month of a fortnight. */
function baseOf(kind: Kind, first: Date): { first: Date; last: Date } {
  if (kind === 'week') return { first: plus(first, -7), last: plus(first, -1) };
  if (first.getDate() === 16) return { first: plus(first, -15), last: plus(first, -1) };
  return { first: new Date(first.getFullYear(), first.getMonth() - 1, 16), last: plus(first, -1) };
}

/** The lines a user should read for the labels, from the day-by-day sales up to today. */
async function expectedLines(chain: Chain, kind: Kind, month: Date, labels: readonly string[]) {
  const spans = labels.map((label) => spanOf(label, month));
  const from = baseOf(kind, spans[0]!.first).first;
  // Only as far as the lines reach: the API refuses windows longer than it needs to serve.
  const reach = spans[spans.length - 1]!.last;
  const days = await dailyCents(chain, from, reach < chain.today ? reach : chain.today);
  const cents = (first: Date, last: Date) => {
    let total = 0;
    for (let day = first; day <= last && day <= chain.today; day = plus(day, 1)) {
      total += days.get(iso(day)) ?? 0;
    }
    return total;
  };
  return spans.map(({ first, last }, i) => {
    const base = baseOf(kind, first);
    const amount = cents(first, last) / 100;
    const before = cents(base.first, base.last) / 100;
    const ended = last < chain.today;
    const change = !ended ? undefined : amount > 0 ? (100 * (amount - before)) / before : 0;
    return [labels[i], change, amount];
  });
}

const lines = (periods: readonly PeriodReportAnalysis[]) =>
  periods.map((p) => [`${p.initialDate} à ${p.finalDate}`, p.percent, p.amount]);

async function analyse(chain: Chain, kind: Kind, month: Date) {
  const periods =
    kind === 'week'
      ? await chain.useCase.getMonthAnalysisReportGroupByWeek(chain.token, month, [])
      : await chain.useCase.getMonthAnalysisReportGroupByFortnightly(chain.token, month, []);
  expect(chain.reporter.reports).toEqual([]);
  return lines(periods);
}

type Case = readonly [name: string, kind: Kind, month: Date, labels: readonly string[]];

const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

describe.each([
  {
    // Sales from 1 February 2023 (a Wednesday), the first month of data.
    today: 'Wednesday 15 May 2024',
    demoNow: '2024-05-15T14:30',
    months: 15,
    cases: [
      [
        'a month starting on a Sunday (October 2023)',
        'week',
        at(2023, 10, 9),
        ['01/10 à 07/10', '08/10 à 14/10', '15/10 à 21/10', '22/10 à 28/10', '29/10 à 04/11'],
      ],
      [
        'a month starting on a Monday (May 2023)',
        'week',
        at(2023, 5, 9),
        ['30/04 à 06/05', '07/05 à 13/05', '14/05 à 20/05', '21/05 à 27/05', '28/05 à 03/06'],
      ],
      [
        'a month starting on a Tuesday (August 2023)',
        'week',
        at(2023, 8, 9),
        ['30/07 à 05/08', '06/08 à 12/08', '13/08 à 19/08', '20/08 à 26/08', '27/08 à 02/09'],
      ],
      [
        'a month starting on a Wednesday (March 2023)',
        'week',
        at(2023, 3, 9),
        ['26/02 à 04/03', '05/03 à 11/03', '12/03 à 18/03', '19/03 à 25/03', '26/03 à 01/04'],
      ],
      [
        'a month starting on a Thursday (June 2023)',
        'week',
        at(2023, 6, 9),
        ['28/05 à 03/06', '04/06 à 10/06', '11/06 à 17/06', '18/06 à 24/06', '25/06 à 01/07'],
      ],
      [
        'a month starting on a Friday (September 2023)',
        'week',
        at(2023, 9, 9),
        ['27/08 à 02/09', '03/09 à 09/09', '10/09 à 16/09', '17/09 à 23/09', '24/09 à 30/09'],
      ],
      [
        'a month starting on a Saturday (July 2023)',
        'week',
        at(2023, 7, 9),
        [
          '25/06 à 01/07',
          '02/07 à 08/07',
          '09/07 à 15/07',
          '16/07 à 22/07',
          '23/07 à 29/07',
          '30/07 à 05/08',
        ],
      ],
      [
        'leap February 2024',
        'week',
        at(2024, 2, 9),
        ['28/01 à 03/02', '04/02 à 10/02', '11/02 à 17/02', '18/02 à 24/02', '25/02 à 02/03'],
      ],
      ['leap February 2024', 'fortnight', at(2024, 2, 9), ['01/02 à 15/02', '16/02 à 29/02']],
      [
        'the first month of data',
        'week',
        at(2023, 2, 9),
        ['29/01 à 04/02', '05/02 à 11/02', '12/02 à 18/02', '19/02 à 25/02', '26/02 à 04/03'],
      ],
      ['the first month of data', 'fortnight', at(2023, 2, 9), ['01/02 à 15/02', '16/02 à 28/02']],
      [
        'the running month',
        'week',
        at(2024, 5, 1),
        ['28/04 à 04/05', '05/05 à 11/05', '12/05 à 18/05'],
      ],
      ['the running month on the 15th', 'fortnight', at(2024, 5, 1), ['01/05 à 15/05']],
    ] satisfies Case[],
  },
  {
    today: 'Sunday 19 May 2024',
    demoNow: '2024-05-19T10:00',
    months: 2,
    cases: [
      [
        'the running month',
        'week',
        at(2024, 5, 1),
        ['28/04 à 04/05', '05/05 à 11/05', '12/05 à 18/05', '19/05 à 25/05'],
      ],
      ['the running month', 'fortnight', at(2024, 5, 1), ['01/05 à 15/05', '16/05 à 31/05']],
    ] satisfies Case[],
  },
  {
    today: 'Saturday 18 May 2024',
    demoNow: '2024-05-18T10:00',
    months: 2,
    cases: [
      [
        'the running month',
        'week',
        at(2024, 5, 1),
        ['28/04 à 04/05', '05/05 à 11/05', '12/05 à 18/05'],
      ],
    ] satisfies Case[],
  },
  {
    today: 'Thursday 2 May 2024',
    demoNow: '2024-05-02T09:00',
    months: 2,
    cases: [
      [
        'the month before, whose last week runs on',
        'week',
        at(2024, 4, 9),
        ['31/03 à 06/04', '07/04 à 13/04', '14/04 à 20/04', '21/04 à 27/04', '28/04 à 04/05'],
      ],
      ['the month before', 'fortnight', at(2024, 4, 9), ['01/04 à 15/04', '16/04 à 30/04']],
      ['the running month', 'week', at(2024, 5, 1), ['28/04 à 04/05']],
    ] satisfies Case[],
  },
])('today $today', ({ demoNow, months, cases }) => {
  let chain: Chain;
  beforeAll(async () => {
    chain = await startChain(demoNow, months);
  });
  afterAll(() => chain.test.app.close());

  it.each(cases)('%s by %s reads the whole periods begun', async (_name, kind, month, labels) => {
    expect(await analyse(chain, kind, month)).toEqual(
      await expectedLines(chain, kind, month, labels),
    );
  });
});
