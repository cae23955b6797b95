import { expect, test, type Locator, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { dayFractionAt } from '../server/db/sales-model.ts';
import { useFrozenChain } from './support/frozen-chain';
import { currentPage, signIn } from './support/sign-in';
import { swipe } from './support/touch';

// The chain stops at Wednesday 15 May 2024, 14:30: the day is set against Wednesday 8 May and the
// running month against April, each up to the time of day the app asks for. The demo cuts an
// earlier day by the curve of the day's hours, to the minute, each seller's row rounded on its own.
const chain = useFrozenChain();

/** The end of the earlier window the app asked for: the last day and its minute of the day. */
function watchEarlierWindow(page: Page, startsWith: string): () => { day: string; second: number } {
  let end: string | undefined;
  page.on('request', (request) => {
    if (!request.url().endsWith('/Vendas/filiais')) return;
    const body = request.postDataJSON() as {
      dtInicial: string;
      dtFinal: string;
      tipoGrupoData: number;
    };
    // The month's projection asks for the month before too, day by day.
    if (body.dtInicial.startsWith(startsWith) && body.tipoGrupoData === 0) end = body.dtFinal;
  });
  return () => {
    if (end === undefined) throw new Error(`No window from ${startsWith} was asked for`);
    const [hours, minutes] = end.slice(11, 16).split(':').map(Number) as [number, number];
    return { day: end.slice(0, 10), second: hours * 3600 + minutes * 60 };
  };
}

interface Sums {
  readonly net: number;
  readonly receipts: number;
}

/**
 * Net sales (centavos) and sales of the chain, or of one store, between two days, from the
 * database itself; the last day up to `untilSecond` of it.
 */
function sums(from: string, to: string, store?: number, untilSecond?: number): Sums {
  const share = untilSecond === undefined ? 1 : dayFractionAt(untilSecond);
  const part = (column: string) =>
    `CASE WHEN day = @to THEN CAST(ROUND(${column} * @share) AS INTEGER) ELSE ${column} END`;
  const db = new Database(join(chain.dataDir(), 'demo.sqlite'), { readonly: true });
  try {
    return db
      .prepare(
        `SELECT COALESCE(SUM(${part('net')}), 0) AS net, COALESCE(SUM(${part('receipts')}), 0) AS receipts
           FROM seller_sales WHERE day BETWEEN @from AND @to AND (@store IS NULL OR store_code = @store)`,
      )
      .get({ from, to, share, store: store ?? null }) as Sums;
  } finally {
    db.close();
  }
}

/** The card's text for a change, written here independently of the app's helpers. */
function change(label: string, current: number, earlier: number): string {
  if (earlier === 0) return `vs. ${label}: —`;
  const percent = (100 * (current - earlier)) / earlier;
  return `vs. ${label}: ${percent < 0 ? '-' : '+'}${Math.abs(percent).toFixed(2)}%`;
}

function expectedLines(label: string, now: Sums, before: Sums): readonly string[] {
  const ticket = (s: Sums) => (s.receipts > 0 ? s.net / s.receipts : 0);
  return [
    change(label, now.net, before.net),
    change(label, now.receipts, before.receipts),
    change(label, ticket(now), ticket(before)),
  ];
}

function indicatorsCard(page: Page): Locator {
  return currentPage(page).getByRole('region', { name: /^Indicadores do / });
}

async function expectComparison(card: Locator, lines: readonly string[]): Promise<void> {
  await expect(card.getByText(/^vs\. /)).toHaveText([...lines]);
  const colours = await card
    .getByText(/^vs\. /)
    .evaluateAll((spans) => spans.map((span) => getComputedStyle(span).color));
  expect(colours).toEqual(
    lines.map((line) => (line.includes('-') ? 'rgb(181, 50, 50)' : 'rgb(47, 169, 105)')),
  );
}

test('the day and its store pages against the same weekday a week before', async ({ page }) => {
  const earlier = watchEarlierWindow(page, '2024-05-08');
  await signIn(page);
  const until = earlier();
  expect(until.day).toBe('2024-05-08');
  await expectComparison(
    indicatorsCard(page),
    expectedLines(
      'qua. 08/05',
      sums('2024-05-15', '2024-05-15'),
      sums('2024-05-08', '2024-05-08', undefined, until.second),
    ),
  );

  await swipe(page, 'left');
  const card = indicatorsCard(page);
  await expect(card.getByRole('heading')).toHaveText('Indicadores do dia - Loja 001');
  await expectComparison(
    card,
    expectedLines(
      'qua. 08/05',
      sums('2024-05-15', '2024-05-15', 1),
      sums('2024-05-08', '2024-05-08', 1, until.second),
    ),
  );
});

test('the running month against the same days of the month before', async ({ page }) => {
  const earlier = watchEarlierWindow(page, '2024-04-01');
  await signIn(page);
  await page.getByRole('tab', { name: 'Vendas do mês' }).click();
  const card = indicatorsCard(page);
  await expect(card.getByRole('heading')).toHaveText('Indicadores do mês');
  const until = earlier();
  expect(until.day).toBe('2024-04-15');
  await expectComparison(
    card,
    expectedLines(
      'Abril/2024',
      sums('2024-05-01', '2024-05-15'),
      sums('2024-04-01', '2024-04-15', undefined, until.second),
    ),
  );
});
