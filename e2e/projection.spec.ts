import { expect, test, type Locator, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { useFrozenChain } from './support/frozen-chain';
import { currentPage, signIn } from './support/sign-in';
import { swipe } from './support/touch';
import { recordPictureTexts, withoutShareSheet } from './support/shared-picture';

// The chain stops at Wednesday 15 May 2024, 14:30: the whole days elapsed are 1 to 14 May, the
// weekdays are weighed by April, and the goal is May's.
const chain = useFrozenChain();

/**
 * The projection of May and its share of May's goal, worked out here from the database itself,
 * for the whole chain or one store: each weekday weighs its average April day.
 */
function expectedLine(store?: number): string {
  const db = new Database(join(chain.dataDir(), 'demo.sqlite'), { readonly: true });
  try {
    const daily = db.prepare(
      `SELECT day, COALESCE(SUM(net), 0) AS net FROM seller_sales
        WHERE day BETWEEN @from AND @to AND (@store IS NULL OR store_code = @store) GROUP BY day`,
    );
    const byDay = (from: string, to: string) =>
      new Map(
        (daily.all({ from, to, store: store ?? null }) as { day: string; net: number }[]).map(
          (row) => [row.day, row.net],
        ),
      );
    const april = byDay('2024-04-01', '2024-04-30');
    const may = byDay('2024-05-01', '2024-05-14');
    const goal = (
      db
        .prepare(
          `SELECT COALESCE(SUM(net), 0) AS net FROM goals
            WHERE month LIKE '2024-05%' AND (@store IS NULL OR store_code = @store)`,
        )
        .get({ store: store ?? null }) as { net: number }
    ).net;

    const weekday = (day: number, month: number) =>
      new Date(Date.UTC(2024, month, day)).getUTCDay();
    const total = [0, 0, 0, 0, 0, 0, 0];
    const count = [0, 0, 0, 0, 0, 0, 0];
    for (let day = 1; day <= 30; day++) {
      const text = `2024-04-${String(day).padStart(2, '0')}`;
      total[weekday(day, 3)]! += april.get(text) ?? 0;
      count[weekday(day, 3)]! += 1;
    }
    const weight = (day: number) => total[weekday(day, 4)]! / count[weekday(day, 4)]!;
    let sold = 0;
    let elapsed = 0;
    let month = 0;
    for (let day = 1; day <= 31; day++) {
      month += weight(day);
      if (day > 14) continue;
      elapsed += weight(day);
      sold += may.get(`2024-05-${String(day).padStart(2, '0')}`) ?? 0;
    }
    const projection = (sold * month) / elapsed / 100;
    const reais = new Intl.NumberFormat('pt-BR', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    }).format(projection);
    const share = goal > 0 ? ` (${Math.round((100 * projection * 100) / goal)}% da meta)` : '';
    return `Projeção do mês: R$\u00A0${reais}${share}`;
  } finally {
    db.close();
  }
}

function indicatorsCard(page: Page): Locator {
  return currentPage(page).getByRole('region', { name: /^Indicadores do / });
}

test('the running month projects its whole days by their weekdays', async ({ page }) => {
  await signIn(page);
  const dayCard = indicatorsCard(page);
  await expect(dayCard.getByRole('heading')).toHaveText('Indicadores do dia');
  // A day has no projection.
  await expect(dayCard.getByText(/^vs\. /).first()).toBeVisible();
  await expect(dayCard.getByTestId('projection-line')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Vendas do mês' }).click();
  const card = indicatorsCard(page);
  await expect(card.getByRole('heading')).toHaveText('Indicadores do mês');
  const line = card.getByTestId('projection-line');
  await expect(line).toHaveText(expectedLine());
  // Nothing of it is cut at the card's edge.
  const [lineBox, cardBox] = await Promise.all([line.boundingBox(), card.boundingBox()]);
  expect(lineBox!.x + lineBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
  expect(await line.evaluate((span) => span.scrollWidth <= span.clientWidth)).toBe(true);

  await swipe(page, 'left');
  const storeCard = indicatorsCard(page);
  await expect(storeCard.getByRole('heading')).toHaveText('Indicadores do mês - Loja 001');
  await expect(storeCard.getByTestId('projection-line')).toHaveText(expectedLine(1));
});

test('the shared picture carries the projection line', async ({ page }) => {
  await withoutShareSheet(page);
  const pictureTexts = await recordPictureTexts(page);
  await signIn(page);
  await page.getByRole('tab', { name: 'Vendas do mês' }).click();
  const card = indicatorsCard(page);
  const expected = expectedLine();
  await expect(card.getByTestId('projection-line')).toHaveText(expected);

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    card.getByRole('button', { name: 'Compartilhar indicadores' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('indicadores-2024-05.png');
  const written = await pictureTexts();
  const [amount, share] = expected.split(/ (?=\()/);
  expect(written).toEqual(expect.arrayContaining([amount, share]));
});
