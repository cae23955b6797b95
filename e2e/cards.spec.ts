import { expect, test, type Locator, type Page } from '@playwright/test';
import { useFrozenChain } from './support/frozen-chain';
import { currentPage, signIn } from './support/sign-in';
import { swipe } from './support/touch';

useFrozenChain({ DEMO_FAULTS: 'true' });

// The cards are checked against the answers the app itself received from the demo API: the demo
// sells by the minute, so figures fetched separately could already differ.

const REPORTS = '/dashboard/api/Vendas/filiais';
const SELLERS = '/dashboard/api/Vendas/vendedores';
const RESEARCH = '/dashboard/api/Vendas/arvoreMercadologica';

interface Row {
  cdFilial?: number;
  nmFilialLista?: string;
  nmVendedor?: string;
  descricao?: string;
  dtVenda?: string;
  vlrVendaLiquida: number;
  vlrVendaBruta?: number;
  vlrVendaMeta?: number;
  qtdCupons?: number;
  qtdItensCupons?: number;
  percMargem?: number;
  percCmv?: number;
  vlrDescontosVerba?: number;
}

interface Answer {
  readonly path: string;
  readonly body: Record<string, unknown>;
  readonly rows: readonly Row[];
}

/** Every answer of the sales API from now on, with the request it answered. */
function recordAnswers(page: Page): Answer[] {
  const answers: Answer[] = [];
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.startsWith('/dashboard/api/') || !response.ok()) return;
    const body = (response.request().postDataJSON() ?? {}) as Record<string, unknown>;
    const json = (await response.json()) as { data: Row[] };
    answers.push({ path, body, rows: json.data });
  });
  return answers;
}

async function answerOf(
  answers: Answer[],
  path: string,
  match: (body: Record<string, unknown>) => boolean = () => true,
): Promise<readonly Row[]> {
  let found: Answer | undefined;
  await expect
    .poll(() => (found = answers.findLast((answer) => answer.path === path && match(answer.body))))
    .toBeDefined();
  return found!.rows;
}

// Beside each refresh goes a store-split request for the window the indicators are compared
// with (8 May for the frozen day, April for its month), which is no ranking.
const earlierWindow = (body: Record<string, unknown>) =>
  /^2024-0(5-08|4-01) /.test(String(body.dtInicial)) || wholeMonthGoals(body);
// The month's projection asks for the goals of the whole running month, to its last day.
const wholeMonthGoals = (body: Record<string, unknown>) =>
  /^2024-05-31 /.test(String(body.dtFinal));
const storeRanking = (body: Record<string, unknown>) =>
  body.agruparPorFilial === true && body.tipoGrupoData === 0 && !earlierWindow(body);
const totals = (body: Record<string, unknown>) =>
  body.agruparPorFilial === false && body.tipoGrupoData === 0;

// The texts a user reads, written here independently of the app's own helpers.
const real = (value: number) =>
  `R$\u00A0${new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value)}`;
const count = (value: number) =>
  new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 3 }).format(value);
const two = (value: number) => value.toFixed(2);
const whole = (value: number) => value.toFixed(0);
const short = (value: number) => {
  const text = String(Number(value.toFixed(3)));
  return text.includes('.') ? text : `${text}.0`;
};
const ddMM = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}`;
const dayOf = (text: string) => {
  const [y, m, d] = text.slice(0, 10).split(/[-/]/).map(Number);
  return new Date(y!, m! - 1, d!);
};
const squash = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
/** A name as the lines show it: cut to `limit` characters with an ellipsis when longer. */
const cut = (text: string, limit: number) =>
  [...text].length > limit
    ? `${[...text]
        .slice(0, limit - 1)
        .join('')
        .trimEnd()}…`
    : text;

function ranked(rows: readonly Row[]) {
  const sorted = [...rows].sort((a, b) => b.vlrVendaLiquida - a.vlrVendaLiquida);
  const total = sorted.reduce((sum, row) => sum + row.vlrVendaLiquida, 0);
  return sorted.map((row) => ({
    ...row,
    percent: total > 0 ? (100 * row.vlrVendaLiquida) / total : 0,
  }));
}

const goalPercent = (row: Row) =>
  row.vlrVendaMeta && row.vlrVendaMeta > 0 && row.vlrVendaLiquida > 0
    ? (100 * row.vlrVendaLiquida) / row.vlrVendaMeta
    : 0;

function card(page: Page, title: string | RegExp): Locator {
  return currentPage(page).getByRole('region', { name: title });
}

/** What each line shows; a cut name's whole text, there for screen readers only, is left out. */
async function lineTexts(region: Locator): Promise<string[]> {
  const shown = await region.getByRole('listitem').evaluateAll((items) =>
    items.map((item) => {
      const copy = item.cloneNode(true) as Element;
      copy.querySelectorAll('.visually-hidden').forEach((hidden) => hidden.remove());
      return copy.textContent ?? '';
    }),
  );
  return shown.map(squash);
}

async function spinnerGone(page: Page): Promise<void> {
  await expect(page.locator('.app-spinner')).toHaveCount(0);
}

function pagingButtons(region: Locator) {
  return {
    more: region.getByRole('button', { name: 'Ver mais', exact: true }),
    bareMore: region.getByRole('button', { name: 'Mostrar mais', exact: true }),
    less: region.getByRole('button', { name: 'Mostrar menos', exact: true }),
  };
}

/** Taps through the paging control of a list of `length` lines, checking each step's shape. */
async function pageThrough(region: Locator, length: number): Promise<void> {
  const { more, bareMore, less } = pagingButtons(region);
  const lines = region.getByRole('listitem');
  await expect(lines).toHaveCount(Math.min(length, 5));
  if (length <= 5) {
    await expect(more).toHaveCount(0);
    await expect(less).toHaveCount(0);
    return;
  }
  await more.click();
  for (let shown = Math.min(10, length); ; shown = Math.min(shown + 5, length)) {
    await expect(lines).toHaveCount(shown);
    await expect(more).toHaveCount(0);
    await expect(less).toHaveCount(1);
    await expect(bareMore).toHaveCount(shown < length ? 1 : 0);
    if (shown === length) break;
    await bareMore.click();
  }
  await less.click();
  await expect(lines).toHaveCount(5);
  await expect(more).toHaveCount(1);
}

async function chooseMonth(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Vendas do mês' }).click();
  await expect(card(page, 'Ranking de vendas do mês')).toBeVisible();
  await spinnerGone(page);
}

test.afterEach(async ({ request }) => {
  await request.delete('/__demo/faults');
});

test('the overview shows the answered ranking, indicators and goals, for the day and for the month', async ({
  page,
}) => {
  const answers = recordAnswers(page);
  await signIn(page);
  for (const period of ['dia', 'mês']) {
    if (period === 'mês') {
      answers.length = 0;
      await chooseMonth(page);
    }
    const stores = ranked(await answerOf(answers, REPORTS, storeRanking));
    const ranking = card(page, `Ranking de vendas do ${period}`);
    await expect
      .poll(() => lineTexts(ranking))
      .toEqual(
        stores
          .slice(0, 5)
          .map(
            (row, i) =>
              `${i + 1}° ${cut(row.nmFilialLista!, 19)}R$${real(row.vlrVendaLiquida).slice(2)}${two(row.percent)}%`,
          )
          .map(squash),
      );

    const [sum] = await answerOf(answers, REPORTS, totals);
    const indicators = card(page, `Indicadores do ${period}`);
    const expected = [
      `Valor total:${real(sum!.vlrVendaLiquida)}`,
      `Meta estipulada:${real(sum!.vlrVendaMeta ?? 0)}`,
      `Número de vendas:${count(sum!.qtdCupons ?? 0)}`,
      `Itens vendidos:${count(sum!.qtdItensCupons ?? 0)}`,
      `Itens por cliente:${two((sum!.qtdItensCupons ?? 0) / (sum!.qtdCupons ?? 1))}`,
      `Ticket médio:${real(sum!.vlrVendaLiquida / (sum!.qtdCupons ?? 1))}`,
      `Margem bruta%:${short(sum!.percMargem ?? 0)}%`,
      `CMV%:${short(sum!.percCmv ?? 0)}%`,
      `Desconto verba:${real(sum!.vlrDescontosVerba ?? 0)}`,
      `Desconto%:${two((100 * (sum!.vlrVendaBruta! - sum!.vlrVendaLiquida)) / sum!.vlrVendaBruta!)}%`,
    ];
    const shown = squash(await indicators.textContent());
    for (const text of expected) expect(shown).toContain(squash(text));
    await expect(indicators.getByRole('img')).toHaveAccessibleName(
      `Meta atingida: ${whole(goalPercent(sum!))}%`,
    );

    const goals = card(page, `Metas do ${period}`);
    await expect
      .poll(() => lineTexts(goals))
      .toEqual(
        stores
          .slice(0, 5)
          .map((row) =>
            squash(`${cut(row.nmFilialLista!, 22)}Meta Atingida%${whole(goalPercent(row))}%`),
          ),
      );
  }
});

test('the position and goal dialogs show the line they were opened from', async ({ page }) => {
  const answers = recordAnswers(page);
  await signIn(page);
  const stores = ranked(await answerOf(answers, REPORTS, storeRanking));
  const ranking = card(page, 'Ranking de vendas do dia');
  await pagingButtons(ranking).more.click();
  const seventh = stores[6]!;
  await ranking.getByRole('listitem').nth(6).getByRole('button').click();
  const position = page.getByRole('dialog', { name: '7° colocado' });
  await expect(position).toHaveText(
    squash(
      `7° colocado${seventh.nmFilialLista}Participação nas vendas${two(seventh.percent)}%` +
        `Venda líquida${real(seventh.vlrVendaLiquida)}Meta de venda: ${real(seventh.vlrVendaMeta ?? 0)}`,
    ),
  );
  const box = await position.boundingBox();
  expect(box?.width).toBeCloseTo(390 * 0.8, 0);
  await page.mouse.click(10, 10);
  await expect(position).toHaveCount(0);

  const first = stores[0]!;
  await card(page, 'Metas do dia').getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('dialog', { name: 'Meta de vendas da loja' })).toHaveText(
    squash(
      `${first.nmFilialLista}Meta de vendas da lojaValor Meta${real(first.vlrVendaMeta ?? 0)}` +
        `Valor Realizado${real(first.vlrVendaLiquida)}Meta Atingida %${whole(goalPercent(first))}%` +
        'A projeção do mês, nos indicadores, estende as vendas dos dias já fechados ao mês ' +
        'inteiro, pesando cada dia pela média do seu dia da semana no mês anterior.',
    ),
  );
});

test('store pages carry their store code and page their sellers by fives', async ({ page }) => {
  const answers = recordAnswers(page);
  await signIn(page);
  const sellers = await answerOf(answers, SELLERS);
  const perStore = new Map<number, number>();
  for (const row of sellers) perStore.set(row.cdFilial!, (perStore.get(row.cdFilial!) ?? 0) + 1);
  const codes = [...perStore.keys()].sort((a, b) => a - b);

  // One store page of each paging shape: no control, Less alone after one More, More and Less.
  const wanted = [(n: number) => n <= 5, (n: number) => n > 5 && n <= 10, (n: number) => n > 10];
  const visits = wanted
    .map((shape) => codes.findIndex((code) => shape(perStore.get(code)!)))
    .filter((index) => index >= 0)
    .sort((a, b) => a - b);
  expect(visits.length).toBeGreaterThanOrEqual(2);

  let at = 0;
  for (const index of visits) {
    for (; at < index + 1; at += 1) await swipe(page, 'left');
    const code = String(codes[index]).padStart(3, '0');
    for (const title of [`Indicadores do dia - Loja ${code}`, `Metas do dia - Loja ${code}`])
      await expect(
        currentPage(page).getByRole('heading', { name: title, exact: true }),
      ).toBeVisible();
    const ranking = card(page, `Ranking de vendas do dia - Loja ${code}`);
    await expect(ranking.getByRole('button', { name: 'Vendedores' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await pageThrough(ranking, perStore.get(codes[index]!)!);
  }
});

test('a store page ranks its sellers by net sales, highest first, whatever the answer order', async ({
  page,
}) => {
  // The sellers' answer comes lowest first, as an API that does not sort may send it.
  await page.route(`**${SELLERS}`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: Row[] };
    const data = [...json.data].sort((a, b) => a.vlrVendaLiquida - b.vlrVendaLiquida);
    await route.fulfill({ response, json: { ...json, data } });
  });
  const answers = recordAnswers(page);
  await signIn(page);
  const sellers = await answerOf(answers, SELLERS);
  const firstStore = Math.min(...sellers.map((row) => row.cdFilial!));
  const expected = ranked(sellers.filter((row) => row.cdFilial === firstStore)).slice(0, 5);
  expect(expected.length).toBeGreaterThan(1);
  await swipe(page, 'left');
  const ranking = card(
    page,
    `Ranking de vendas do dia - Loja ${String(firstStore).padStart(3, '0')}`,
  );
  const lines = await lineTexts(ranking);
  expect(
    lines.map((line) => line.match(/R\$\s?\d{1,3}(?:\.\d{3})*,\d{2}/)?.[0].replace(/\s/, '\u00A0')),
  ).toEqual(expected.map((row) => real(row.vlrVendaLiquida)));
  expect(lines.map((line) => line.match(/^\d+°/)?.[0])).toEqual(
    expected.map((_, index) => `${index + 1}°`),
  );
});

test('switching to sellers ranks them, and the goals search is a lower-case substring without accent folding', async ({
  page,
}) => {
  const answers = recordAnswers(page);
  await signIn(page);
  answers.length = 0;
  const ranking = card(page, 'Ranking de vendas do dia');
  await ranking.getByRole('button', { name: 'Vendedores' }).click();
  await spinnerGone(page);
  await expect(ranking.getByRole('button', { name: 'Vendedores' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const sellers = ranked(await answerOf(answers, SELLERS));
  await expect
    .poll(() => lineTexts(ranking))
    .toEqual(
      sellers
        .slice(0, 5)
        .map((row, i) =>
          squash(
            `${i + 1}° ${cut(row.nmVendedor ?? '', 14)}${cut(row.nmFilialLista!, 19)}` +
              `${real(row.vlrVendaLiquida)}${two(row.percent)}%`,
          ),
        ),
    );

  const goals = card(page, 'Metas do dia');
  const search = goals.getByRole('textbox', { name: 'Buscar' });
  const accented = sellers.map((row) => row.nmVendedor ?? '').find((name) => /[À-ÿ]/.test(name));
  const queries = ['sil', 'SIL'];
  expect(accented, 'the demo chain has a seller name with an accent').toBeDefined();
  if (accented) {
    const at = [...accented].findIndex((c) => /[À-ÿ]/.test(c));
    const withAccent = accented.slice(Math.max(0, at - 2), at + 1).toLowerCase();
    const plain = withAccent.normalize('NFD').replace(/\p{M}/gu, '');
    queries.push(withAccent, plain);
    // The accented name is found by its accent only.
    expect(accented.toLowerCase().includes(plain)).toBe(false);
  }
  for (const query of queries) {
    await search.fill(query);
    const matches = sellers.filter((row) =>
      (row.nmVendedor ?? '').toLowerCase().includes(query.toLowerCase()),
    );
    await expect
      .poll(() => lineTexts(goals))
      .toEqual(
        matches
          .slice(0, 5)
          .map((row) =>
            squash(
              `${cut(row.nmVendedor ?? '', 18)}${cut(row.nmFilialLista!, 22)}Meta Atingida%${whole(goalPercent(row))}%`,
            ),
          ),
      );
  }
  await search.fill('');
  await expect(goals.getByRole('listitem')).toHaveCount(5);
});

test('representativeness opens a level, searches without a cap, tells an empty search and closes on Less', async ({
  page,
}) => {
  const answers = recordAnswers(page);
  await signIn(page);
  const repr = card(page, 'Representatividade nas vendas%');
  await expect(repr).toContainText('Clique em uma sessão para visualizar');
  await repr.getByRole('button', { name: 'Categorias' }).click();
  await spinnerGone(page);
  const lines = ranked(await answerOf(answers, RESEARCH));
  await expect
    .poll(() => lineTexts(repr))
    .toEqual(
      lines
        .slice(0, 5)
        .map((row) =>
          squash(
            `${cut(row.descricao!, 20)}${real(row.vlrVendaLiquida)}Participação: ${two(row.percent)}%` +
              `Margem Bruta: ${short(row.percMargem ?? 0)}%`,
          ),
        ),
    );
  const { more, bareMore, less } = pagingButtons(repr);
  await expect(more).toHaveCount(0);
  if (lines.length > 5) await expect(bareMore).toHaveCount(1);

  const field = repr.getByRole('textbox', { name: 'Buscar uma categoria...' });
  const query = lines[0]!.descricao!.slice(0, 2).toUpperCase();
  await field.fill(query);
  const matches = lines.filter((row) => row.descricao!.toLowerCase().includes(query.toLowerCase()));
  await expect(repr.getByRole('listitem')).toHaveCount(matches.length);
  await expect(bareMore).toHaveCount(0);
  await field.fill('');
  await expect(repr.getByRole('listitem')).toHaveCount(lines.length);
  await field.fill('nada disso');
  await expect(repr).toContainText('Nenhum resultado entrado nesse período!');
  await less.click();
  await expect(repr).toContainText('Clique em uma sessão para visualizar');
  await expect(repr.getByRole('textbox')).toHaveCount(0);
});

test('the period analysis breaks the month down by week, fortnight and day', async ({ page }) => {
  const answers = recordAnswers(page);
  await signIn(page);
  await chooseMonth(page);
  const analysis = card(page, 'Análise por períodos');
  await expect(analysis).toContainText('Clique em um período para visualizar');

  const byGroup = (code: number) => (body: Record<string, unknown>) => body.tipoGrupoData === code;
  const change = (now: number, before: number) => {
    if (now > 0 && before === 0) return 'Evolução: —';
    const percent = now > 0 ? (100 * (now - before)) / before : 0;
    return percent >= 0 ? `Evolução: ${two(percent)}%` : `Regressão: -${two(-percent)}%`;
  };

  // Today is Wednesday 15 May 2024; 1 May is a Wednesday. Each line is a whole period matched to
  // its row by date and compared with the whole period before; the running one has no change.
  const amountOn = (rows: readonly Row[], day: string) =>
    rows.find((row) => row.dtVenda!.slice(0, 10).replaceAll('/', '-') === day)?.vlrVendaLiquida ??
    0;
  const periodLine = (rows: readonly Row[], label: string, day: string, base?: string) => {
    const amount = amountOn(rows, day);
    const changeText = base === undefined ? 'Em andamento' : change(amount, amountOn(rows, base));
    return squash(`${label}${changeText}${real(amount)}`);
  };

  await analysis.getByRole('button', { name: 'Semana' }).click();
  await spinnerGone(page);
  const weeks = await answerOf(answers, REPORTS, byGroup(3));
  // From the Sunday of the whole week before the one holding 1 May.
  expect(answers.find((answer) => byGroup(3)(answer.body))?.body.dtInicial).toBe(
    '2024-04-21 00:00:00.000',
  );
  await expect
    .poll(() => lineTexts(analysis))
    .toEqual([
      periodLine(weeks, '12/05 à 18/05Venda Líquida', '2024-05-12'),
      periodLine(weeks, '05/05 à 11/05Venda Líquida', '2024-05-05', '2024-04-28'),
      periodLine(weeks, '28/04 à 04/05Venda Líquida', '2024-04-28', '2024-04-21'),
    ]);

  await analysis.getByRole('button', { name: 'Quinzena' }).click();
  await spinnerGone(page);
  const fortnights = await answerOf(answers, REPORTS, byGroup(4));
  await expect
    .poll(() => lineTexts(analysis))
    .toEqual([periodLine(fortnights, '01/05 à 15/05(1° Quinzena)', '2024-05-01')]);

  await analysis.getByRole('button', { name: 'Dia' }).click();
  await spinnerGone(page);
  const days = await answerOf(answers, REPORTS, byGroup(1));
  const weekDays = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'];
  await expect
    .poll(() => lineTexts(analysis))
    .toEqual(
      [...days]
        .reverse()
        .map((row) =>
          squash(
            `${ddMM(dayOf(row.dtVenda!))} - ${weekDays[dayOf(row.dtVenda!).getDay()]}${real(row.vlrVendaLiquida)}`,
          ),
        ),
    );
  await pagingButtons(analysis).less.click();
  await expect(analysis).toContainText('Clique em um período para visualizar');
});

test('a failed fetch leaves the card as it was', async ({ page, request }) => {
  await signIn(page);
  const ranking = card(page, 'Ranking de vendas do dia');
  const before = await lineTexts(ranking);
  await request.put('/__demo/faults', {
    data: { path: '/dashboard/api/Vendas/vendedores', fault: { kind: 'status', status: 500 } },
  });
  await ranking.getByRole('button', { name: 'Vendedores' }).click();
  await spinnerGone(page);
  await expect(ranking.getByRole('button', { name: 'Filiais' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect(await lineTexts(ranking)).toEqual(before);

  await request.put('/__demo/faults', {
    data: {
      path: '/dashboard/api/Vendas/arvoreMercadologica',
      fault: { kind: 'status', status: 503 },
    },
  });
  const repr = card(page, 'Representatividade nas vendas%');
  await repr.getByRole('button', { name: 'Linhas' }).click();
  await spinnerGone(page);
  await expect(repr).toContainText('Clique em uma sessão para visualizar');
  await expect(repr.getByRole('button', { name: 'Linhas' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});
