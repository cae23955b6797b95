import { expect, test, type Page } from '@playwright/test';
import { useFrozenChain } from './support/frozen-chain';
import { API, clearFaults, injectFault, spinner, type Fault } from './support/login-screen';
import { currentPage, signIn, watchSpinner } from './support/sign-in';
import { drag, pullUntilTaken } from './support/touch';

// Faults of the demo API during each refresh of the dashboard: the spinner closes, the figures on
// screen stay as they were, the app keeps working, and the same refresh succeeds once the fault
// has passed. The data and the browser's clock stop at one moment, so the figures repeat.
const chain = useFrozenChain({ DEMO_FAULTS: 'true' });

test.beforeEach(async ({ request }) => {
  await clearFaults(request, chain.origin());
});

interface Refresh {
  readonly name: string;
  /** Puts the dashboard where the refresh starts from. */
  readonly prepare?: (page: Page) => Promise<void>;
  readonly run: (page: Page) => Promise<void>;
  /** The same refresh once more after one that went through, where `run` would change nothing. */
  readonly again?: (page: Page) => Promise<void>;
  /** What shows that the refresh went through. */
  readonly done: (page: Page) => Promise<void>;
  /** Whether the refresh brings other figures than the ones it started from. */
  readonly changesFigures: boolean;
  /** A touch gesture, which the screen may not take at the first try. */
  readonly gesture?: boolean;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const dayButton = (page: Page) => page.getByRole('button', { name: /^Dia: / });
const monthButton = (page: Page) => page.getByRole('button', { name: /^Mês: / });

const REFRESHES: readonly Refresh[] = [
  {
    name: 'switching to the month',
    run: (page) => tab(page, 'Vendas do mês').click(),
    again: async (page) => {
      await tab(page, 'Vendas do dia').click();
      await expect(tab(page, 'Vendas do dia')).toHaveAttribute('aria-selected', 'true');
      await expect(spinner(page)).toHaveCount(0);
      await tab(page, 'Vendas do mês').click();
    },
    done: (page) => expect(tab(page, 'Vendas do mês')).toHaveAttribute('aria-selected', 'true'),
    changesFigures: true,
  },
  {
    name: 'confirming another day',
    run: async (page) => {
      await dayButton(page).click();
      await page.getByRole('button', { name: 'sexta-feira, 10 de maio' }).click();
      await page.getByRole('button', { name: 'Ok' }).click();
    },
    done: (page) => expect(dayButton(page)).toHaveText('10/05/2024'),
    changesFigures: true,
  },
  {
    name: 'confirming another month',
    prepare: async (page) => {
      await tab(page, 'Vendas do mês').click();
      await expect(tab(page, 'Vendas do mês')).toHaveAttribute('aria-selected', 'true');
      await expect(spinner(page)).toHaveCount(0);
    },
    run: async (page) => {
      await monthButton(page).click();
      await page.getByRole('button', { name: 'Abril', exact: true }).click();
    },
    done: (page) => expect(monthButton(page)).toHaveText('Abril/2024'),
    changesFigures: true,
  },
  {
    name: 'a store selection ("Buscar")',
    run: async (page) => {
      // A failed search leaves the list open with its choice, ready for another try.
      const selector = page.getByRole('button', { name: 'Selecionar Loja' });
      if ((await selector.getAttribute('aria-expanded')) !== 'true') await selector.click();
      await page.getByRole('radio').nth(3).click();
      await page.getByRole('button', { name: 'Buscar' }).click();
    },
    done: (page) =>
      expect(page.getByRole('button', { name: 'Selecionar Loja' })).toHaveAttribute(
        'aria-expanded',
        'false',
      ),
    changesFigures: true,
  },
  {
    name: 'pulling the dashboard down',
    run: (page) => drag(page, { x: 195, y: 260 }, { x: 195, y: 620 }, 20),
    done: async () => undefined,
    changesFigures: false,
    gesture: true,
  },
];

const FAULTS: readonly [string, Fault][] = [
  ['500', { kind: 'status', status: 500, times: 20 }],
  ['503', { kind: 'status', status: 503, times: 20 }],
  ['a reset connection', { kind: 'reset', times: 60 }],
];

async function figures(page: Page): Promise<string> {
  return currentPage(page).innerText();
}

/**
 * What the header says the figures are: the period chosen, its date and, while the store list is
 * built, the store chosen (every test starts from all of them).
 */
async function headerLabels(page: Page): Promise<string[]> {
  const selected = page.getByRole('tab', { selected: true });
  const date = page.getByRole('button', { name: /^(Dia|Mês): / });
  const store = page.locator('[role="radio"][aria-checked="true"]');
  return [
    await selected.innerText(),
    (await date.count()) > 0 ? await date.innerText() : '',
    (await store.count()) > 0 ? (await store.allTextContents()).join() : 'Todas as lojas',
  ];
}

const notice = (page: Page) => page.getByRole('status').filter({ hasText: 'Não foi possível' });

/** The time the overview gives for the figures on screen. */
async function updatedAt(page: Page): Promise<string> {
  // The line under the dots, not the status that says the same to a screen reader.
  const line = page.locator('.dashboard-page__updated-at').getByText(/^Atualizado às \d\d:\d\d$/);
  await expect(line).toBeVisible();
  return (await line.innerText()).slice(-5);
}

/** Runs the refresh and waits until its spinner has come and gone. */
async function refreshBehindSpinner(page: Page, refresh: Refresh): Promise<void> {
  const shown = await watchSpinner(page);
  if (refresh.gesture) await pullUntilTaken(page, async () => (await shown()) > 0);
  else await refresh.run(page);
  await expect.poll(shown).toBeGreaterThan(0);
  await expect(spinner(page)).toHaveCount(0, { timeout: 45_000 });
}

for (const refresh of REFRESHES) {
  for (const [faultName, fault] of FAULTS) {
    test(`${refresh.name} with ${faultName} on every report`, async ({ page, request }) => {
      await signIn(page);
      await refresh.prepare?.(page);
      const before = await figures(page);
      const labels = await headerLabels(page);
      const loadedAt = await updatedAt(page);
      await injectFault(request, API.stores, fault, chain.origin());
      await injectFault(request, API.sellers, fault, chain.origin());

      await refreshBehindSpinner(page, refresh);
      expect(await figures(page)).toBe(before);
      // The failure is told, with the time of the figures that stayed, and the header speaks of
      // them, not of the period or store that could not be loaded.
      await expect(notice(page)).toHaveText(`Não foi possível atualizar. Dados de ${loadedAt}.`);
      expect(await headerLabels(page)).toEqual(labels);
      // Nothing else is in the way: no dialog, no other screen.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page).toHaveURL(/\/home$/);

      await clearFaults(request, chain.origin());
      await refreshBehindSpinner(page, refresh);
      await expect(notice(page)).toHaveCount(0);
      await refresh.done(page);
      if (refresh.changesFigures) expect(await figures(page)).not.toBe(before);
      else expect(await figures(page)).toBe(before);
    });
  }

  test(`${refresh.name} with a malformed row keeps the figures, says so, and the retry goes through`, async ({
    page,
    request,
  }) => {
    await signIn(page);
    await refresh.prepare?.(page);
    const before = await figures(page);
    const labels = await headerLabels(page);
    const loadedAt = await updatedAt(page);
    await injectFault(request, API.stores, { kind: 'malformedRow', times: 20 }, chain.origin());
    await refreshBehindSpinner(page, refresh);
    // An answer that cannot be read is a failed load, not a period without sales.
    expect(await figures(page)).toBe(before);
    await expect(notice(page)).toHaveText(`Não foi possível atualizar. Dados de ${loadedAt}.`);
    expect(await headerLabels(page)).toEqual(labels);
    await expect(page).toHaveURL(/\/home$/);

    await clearFaults(request, chain.origin());
    await refreshBehindSpinner(page, refresh);
    await expect(notice(page)).toHaveCount(0);
    await refresh.done(page);
    if (refresh.changesFigures) expect(await figures(page)).not.toBe(before);
  });

  test(`${refresh.name} with only the sellers' request failing shows none of its figures`, async ({
    page,
    request,
  }) => {
    await signIn(page);
    // The sellers' ranking puts the sellers' request in every refresh, the store search's too.
    await rankSellers(page);
    await refresh.prepare?.(page);
    const before = await figures(page);
    const labels = await headerLabels(page);
    const loadedAt = await updatedAt(page);
    await injectFault(request, API.sellers, { kind: 'status', status: 500 }, chain.origin());

    await refreshBehindSpinner(page, refresh);
    // The loads that went through are not shown either: the whole set on screen stays, under
    // the header and titles that name it.
    expect(await figures(page)).toBe(before);
    await expect(notice(page)).toHaveText(`Não foi possível atualizar. Dados de ${loadedAt}.`);
    expect(await headerLabels(page)).toEqual(labels);
  });
}

/** Switches the overview's ranking to the sellers and waits for it. */
async function rankSellers(page: Page): Promise<void> {
  const ranking = currentPage(page).getByRole('region', { name: /^Ranking de vendas do / });
  await ranking.getByRole('button', { name: 'Vendedores' }).click();
  await expect(ranking.getByRole('button', { name: 'Vendedores' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(spinner(page)).toHaveCount(0);
}

test('a report that never answers holds the spinner until its time-out, then the figures stay', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  const before = await figures(page);
  const loadedAt = await updatedAt(page);
  await injectFault(request, API.stores, { kind: 'timeout' }, chain.origin());
  await refreshBehindSpinner(page, REFRESHES[4]!);
  expect(await figures(page)).toBe(before);
  await expect(notice(page)).toHaveText(`Não foi possível atualizar. Dados de ${loadedAt}.`);
  await refreshBehindSpinner(page, REFRESHES[4]!);
  expect(await figures(page)).toBe(before);
});

test('offline in the middle of use: the refresh fails behind the spinner, online again it succeeds', async ({
  page,
  context,
}) => {
  await signIn(page);
  const before = await figures(page);
  await context.setOffline(true);
  await refreshBehindSpinner(page, REFRESHES[4]!);
  expect(await figures(page)).toBe(before);
  await refreshBehindSpinner(page, REFRESHES[0]!);
  await expect(tab(page, 'Vendas do dia')).toHaveAttribute('aria-selected', 'true');
  expect(await figures(page)).toBe(before);

  await context.setOffline(false);
  await refreshBehindSpinner(page, REFRESHES[0]!);
  await REFRESHES[0]!.done(page);
  expect(await figures(page)).not.toBe(before);
});
