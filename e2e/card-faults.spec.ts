import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  API,
  clearFaults,
  injectFault,
  spinner,
  type ApiPath,
  type Fault,
} from './support/login-screen';
import { useFrozenChain } from './support/frozen-chain';
import { untilIdle } from './support/page-settled';
import { currentPage, signIn, watchSpinner } from './support/sign-in';

useFrozenChain({ DEMO_FAULTS: 'true' });

// Faults of the demo API during the ranking switch and each on-demand card: the spinner closes,
// the card stays as it was, the rest of the dashboard too, and the same action succeeds once the
// fault has passed. An answer that cannot be read is such a fault too: the card keeps what it
// showed and the screen says the figures are older than the tap.

interface CardAction {
  readonly name: string;
  readonly path: ApiPath;
  readonly card: string;
  readonly button: string;
  /** Another action of the same card, for the try after an emptied one. */
  readonly other: string;
  /**
   * Set for cards that are tested on the month's tab; `open` switches to it before anything else.
   */
  readonly month?: boolean;
  readonly prepare?: (page: Page) => Promise<void>;
}

/**
 * The order matters: the time-out test at the end picks its action by index.
 */
const ACTIONS: readonly CardAction[] = [
  {
    name: 'the ranking switched to sellers',
    path: API.sellers,
    card: 'Ranking de vendas do dia',
    button: 'Vendedores',
    other: 'Filiais',
  },
  {
    name: 'the ranking switched back to stores',
    path: API.stores,
    card: 'Ranking de vendas do dia',
    button: 'Filiais',
    other: 'Vendedores',
    // Stores are the ranking's starting choice, so a switch back to them first needs a switch
    // away. This runs before the fault is injected and therefore succeeds.
    prepare: async (page) => {
      await press(card(page, 'Ranking de vendas do dia'), page, 'Vendedores');
    },
  },
  ...(['Linhas', 'Categorias', 'Departam.'] as const).map((level) => ({
    name: `representativeness by "${level}"`,
    path: API.tree,
    card: 'Representatividade nas vendas%',
    button: level,
    other: level === 'Linhas' ? 'Categorias' : 'Linhas',
  })),
  ...(['Dia', 'Semana', 'Quinzena'] as const).map((period) => ({
    name: `the period analysis by "${period}"`,
    path: API.stores,
    card: 'Análise por períodos',
    button: period,
    other: period === 'Dia' ? 'Semana' : 'Dia',
    month: true,
  })),
];

const FAULTS: readonly [string, Fault][] = [
  ['500', { kind: 'status', status: 500 }],
  ['503', { kind: 'status', status: 503 }],
  ['a reset connection', { kind: 'reset', times: 10 }],
];

function card(page: Page, title: string): Locator {
  return currentPage(page).getByRole('region', { name: title });
}

/**
 * Without `exact`, a name matches as a case-insensitive substring, so a short one such as "Dia"
 * could match a longer label.
 */
const toggle = (region: Locator, name: string) => region.getByRole('button', { name, exact: true });

/** Taps one of the card's buttons and waits until its spinner has come and gone. */
async function press(region: Locator, page: Page, name: string): Promise<void> {
  // The watch has to start before the tap: a spinner that comes and goes quickly would otherwise
  // be missed, and the poll below would wait in vain.
  const shown = await watchSpinner(page);
  await toggle(region, name).click();
  await expect.poll(shown).toBeGreaterThan(0);
  await expect(spinner(page)).toHaveCount(0, { timeout: 45_000 });
}

async function open(page: Page, action: CardAction): Promise<Locator> {
  await signIn(page);
  if (action.month) {
    await page.getByRole('tab', { name: 'Vendas do mês' }).click();
    await expect(card(page, 'Ranking de vendas do mês')).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
  }
  await action.prepare?.(page);
  const region = card(page, action.card);
  // A card below the first screenful is drawn only once it comes near the screen
  // (`content-visibility: auto`), and until then its text reads as empty: the card is looked at
  // where the user sees it, as the tap will scroll it there anyway.
  await region.scrollIntoViewIfNeeded();
  await untilIdle(page);
  return region;
}

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

for (const action of ACTIONS) {
  for (const [faultName, fault] of FAULTS) {
    test(`${action.name} with ${faultName}`, async ({ page, request }) => {
      const region = await open(page, action);
      const before = await region.innerText();
      const dashboard = await currentPage(page).innerText();
      await injectFault(request, action.path, fault);

      await press(region, page, action.button);
      expect(await region.innerText()).toBe(before);
      expect(await currentPage(page).innerText()).toBe(dashboard);
      await expect(toggle(region, action.button)).toHaveAttribute('aria-pressed', 'false');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      await clearFaults(request);
      await press(region, page, action.button);
      await expect(toggle(region, action.button)).toHaveAttribute('aria-pressed', 'true');
      await expect(region.getByRole('listitem').first()).toBeVisible();
    });
  }

  test(`${action.name} with a malformed row: the card stays as it was, the retry fills it`, async ({
    page,
    request,
  }) => {
    const region = await open(page, action);
    const before = await region.innerText();
    await injectFault(request, action.path, { kind: 'malformedRow' });
    await press(region, page, action.button);
    expect(await region.innerText()).toBe(before);
    await expect(toggle(region, action.button)).toHaveAttribute('aria-pressed', 'false');
    await expect(
      page.getByRole('status').filter({ hasText: 'Não foi possível atualizar.' }),
    ).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await press(region, page, action.button);
    await expect(toggle(region, action.button)).toHaveAttribute('aria-pressed', 'true');
    await expect(region.getByRole('listitem').first()).toBeVisible();
  });
}

test('a merchandise tree that never answers holds the spinner until its time-out; the card stays', async ({
  page,
  request,
}) => {
  // Each of the two presses may wait up to 45 seconds for the spinner, 90 in all, besides signing
  // in.
  test.setTimeout(120_000);
  // Index 2 is the "Linhas" level: the two ranking entries come first, then the three levels in
  // order.
  const action = ACTIONS[2]!;
  const region = await open(page, action);
  const before = await region.innerText();
  await injectFault(request, action.path, { kind: 'timeout' });
  await press(region, page, action.button);
  expect(await region.innerText()).toBe(before);
  // Nothing clears the fault between the two presses, so this one relies on the fault being spent
  // by the first.
  await press(region, page, action.button);
  await expect(toggle(region, action.button)).toHaveAttribute('aria-pressed', 'true');
});
