import { expect, test, type Download, type Locator, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { useFrozenChain } from './support/frozen-chain';
import { currentPage, signIn } from './support/sign-in';

// The chain stops at Wednesday 15 May 2024, 14:30; the month's days so far are 1 to 15 May.
const chain = useFrozenChain();

function query<T>(sql: string): T[] {
  const db = new Database(join(chain.dataDir(), 'demo.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all() as T[];
  } finally {
    db.close();
  }
}

/** Centavos as the sheet writes reais: a decimal comma, no thousands separator. */
const reais = (centavos: number) =>
  `${centavos < 0 ? '-' : ''}${Math.trunc(Math.abs(centavos) / 100)},${String(Math.abs(centavos) % 100).padStart(2, '0')}`;

function card(page: Page, title: string): Locator {
  return currentPage(page).getByRole('region', { name: title });
}

async function exported(page: Page, region: Locator): Promise<{ name: string; text: string }> {
  const download: Promise<Download> = page.waitForEvent('download');
  await region.getByRole('button', { name: 'Exportar planilha' }).click();
  const file = await download;
  const bytes = await readFile(await file.path());
  // UTF-8 with its byte-order mark.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  return { name: file.suggestedFilename(), text: bytes.subarray(3).toString('utf8') };
}

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Vendas do mês' }).click();
  await expect(card(page, 'Ranking de vendas do mês').getByRole('listitem')).not.toHaveCount(0);
});

test('the month ranking exports every store, not only the lines in view', async ({ page }) => {
  const stores = query<{ code: number; name: string; net: number; goal: number }>(
    `SELECT s.code, s.list_name AS name,
            (SELECT COALESCE(SUM(net), 0) FROM seller_sales
              WHERE store_code = s.code AND day BETWEEN '2024-05-01' AND '2024-05-15') AS net,
            (SELECT COALESCE(SUM(net), 0) FROM goals
              WHERE store_code = s.code AND month LIKE '2024-05%') AS goal
       FROM stores s`,
  ).sort((a, b) => b.net - a.net);
  const total = stores.reduce((sum, store) => sum + store.net, 0);
  const ranking = card(page, 'Ranking de vendas do mês');
  await expect(ranking.getByRole('listitem')).toHaveCount(5);

  const { name, text } = await exported(page, ranking);
  expect(name).toBe('ranking-lojas-2024-05.csv');
  const lines = text.split('\r\n');
  expect(lines[0]).toBe('Posição;Código;Loja;Venda líquida;Participação %;Meta');
  expect(lines.slice(1, -1)).toHaveLength(stores.length);
  expect(lines.at(-1)).toBe('');
  const rows = lines.slice(1, -1).map((line) => line.split(';'));
  expect(rows.map((row) => row.slice(0, 4))).toEqual(
    stores.map((store, index) => [
      String(index + 1),
      String(store.code),
      store.name,
      reais(store.net),
    ]),
  );
  // The goal is the one of the month so far, as the card's lines carry it.
  for (const [index, row] of rows.entries()) {
    const share = (100 * stores[index]!.net) / total;
    expect(Number(row[4]!.replace(',', '.'))).toBeCloseTo(share, 2);
    expect(row[5]).toMatch(/^\d+,\d\d$/);
  }
});

test('the day by day analysis exports its days with whole dates', async ({ page }) => {
  const days = query<{ day: string; net: number }>(
    `SELECT day, SUM(net) AS net FROM seller_sales
      WHERE day BETWEEN '2024-05-01' AND '2024-05-15' GROUP BY day ORDER BY day DESC`,
  );
  const analysis = card(page, 'Análise por períodos');
  await analysis.getByRole('button', { name: 'Dia' }).click();
  await expect(analysis.getByRole('listitem')).toHaveCount(days.length);

  const { name, text } = await exported(page, analysis);
  expect(name).toBe('analise-dias-2024-05.csv');
  const weekDays = [
    'Domingo',
    'Segunda',
    'Terça-Feira',
    'Quarta-Feira',
    'Quinta-Feira',
    'Sexta-Feira',
    'Sábado',
  ];
  expect(text).toBe(
    [
      'Data;Dia da semana;Venda líquida',
      ...days.map(({ day, net }) => {
        const [year, month, date] = day.split('-');
        const weekDay = weekDays[new Date(`${day}T12:00:00Z`).getUTCDay()];
        return `${date}/${month}/${year};${weekDay};${reais(net)}`;
      }),
      '',
    ].join('\r\n'),
  );
});
