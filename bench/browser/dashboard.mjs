// Sign-in to figures, a period change, a store search, a swipe and the heap, each against its floor:
// the same API requests made with `fetch` from a bare page of the same origin, right after.
import { DEMO_USER, newLabPage, networkQuiet, summary, whenDrawn, loginReady } from './lab.mjs';

const API = /\/(authserver|auth-user|dashboard|cadastro)\//;
const AUTH_PATH = '/authserver/api/auth';

/**
 * The overview shows its indicators for `period` ("dia", "mês"), and no spinner is up. A screen
 * the router has just put in place stays transparent for its first frame: it counts once visible.
 */
function figuresShown(period) {
  const probe = window.__bench;
  if (!probe.spinnerSeen || document.querySelector('.app-spinner')) return false;
  const slide = document.querySelector('.dashboard-page__view .dashboard-page__slide--active');
  if (!slide?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  const text = slide.textContent ?? '';
  return text.includes(`Indicadores do ${period}`) && text.includes('R$') && performance.now();
}

/** From now on, notes that the modal spinner was put on screen (a tap's request began). */
async function watchSpinner(page) {
  await page.evaluate(() => {
    const probe = window.__bench;
    probe.spinnerSeen = false;
    probe.spinnerWatch?.disconnect();
    probe.spinnerWatch = new MutationObserver(() => {
      if (document.querySelector('.app-spinner')) probe.spinnerSeen = true;
    });
    probe.spinnerWatch.observe(document.body, { childList: true, subtree: true });
  });
}

/** Records the API requests the page sends until `stop()`. */
function recordRequests(page) {
  const requests = [];
  const listener = (request) => {
    const url = new URL(request.url());
    if (!API.test(url.pathname)) return;
    requests.push({
      url: request.url(),
      path: url.pathname,
      method: request.method(),
      headers: request.headers(),
      body: request.postData() ?? undefined,
    });
  };
  page.on('request', listener);
  return () => {
    page.off('request', listener);
    return requests;
  };
}

/** A file of the app's own origin with no script: the floor's requests run with nothing beside. */
const BARE_PAGE = '/favicon.svg';

/**
 * The floor: `first` (if any) alone, then `together` all at once, each answer read to its end, with
 * `fetch` from a bare page of the same origin under the same conditions, so that the app's own
 * work does not slow it. Returns its time in ms.
 */
async function floor(context, first, together) {
  // The app's page keeps its cache: its later steps would otherwise fetch their chunks again.
  const { page } = await newLabPage(context, { emptyCache: false });
  try {
    await page.goto(BARE_PAGE);
    return await page.evaluate(
      async ({ first, together }) => {
        const send = async (r) => {
          const headers = Object.fromEntries(
            Object.entries(r.headers).filter(
              ([name]) => !/^(content-length|host|cookie)$/i.test(name),
            ),
          );
          const response = await fetch(r.url, { method: r.method, headers, body: r.body });
          await response.arrayBuffer();
        };
        const start = performance.now();
        if (first) await send(first);
        await Promise.all(together.map(send));
        return performance.now() - start;
      },
      { first, together },
    );
  } finally {
    await page.close();
  }
}

async function lastTap(page) {
  return page.evaluate(() => window.__bench.taps.at(-1));
}

/** A first sign-in through the form, declining phone unlock: the device now knows its user. */
export async function enrolReturningUser(context) {
  const page = await context.newPage();
  await page.goto('/');
  await page.getByPlaceholder('CPF ou código interno').waitFor();
  const cnpj = page.getByPlaceholder('CNPJ');
  if (await cnpj.isVisible()) await cnpj.pressSequentially(DEMO_USER.cnpj.replace(/\D/g, ''));
  await page.getByPlaceholder('CPF ou código interno').fill(DEMO_USER.code);
  await page.getByPlaceholder('Senha').fill(DEMO_USER.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByText('Não desejo utilizar').click();
  await page.waitForURL(/\/home$/);
  await page.close();
}

/**
 * One returning user's sign-in on a fresh page with an empty HTTP cache: the greeting is drawn,
 * the password typed, and the tap comes once the network has been quiet for 0.5 s (as after
 * typing). Leaves the page signed in, on the overview.
 */
export async function signInRun(context) {
  const { page, cdp } = await newLabPage(context);
  await page.goto('/', { waitUntil: 'commit' });
  await whenDrawn(page, loginReady);
  await page.getByPlaceholder('Senha').fill(DEMO_USER.password);
  await networkQuiet(page);
  await watchSpinner(page);
  const stop = recordRequests(page);
  await page.getByRole('button', { name: 'Entrar' }).tap();
  const shown = await whenDrawn(page, figuresShown, 'dia', 60_000);
  const tap = await lastTap(page);
  const requests = stop();
  const auth = requests.find((r) => r.path === AUTH_PATH);
  const loads = requests.filter((r) => r !== auth);
  const floorMs = await floor(context, auth, loads);
  return { page, cdp, app: shown - tap, floor: floorMs, requests: requests.map((r) => r.path) };
}

/** Taps `target`, waits for the overview's figures for `period`, then measures the floor. */
async function refreshRun(page, tapTarget, period) {
  await networkQuiet(page);
  await watchSpinner(page);
  const stop = recordRequests(page);
  await tapTarget.tap();
  const shown = await whenDrawn(page, figuresShown, period, 60_000);
  const tap = await lastTap(page);
  const requests = stop();
  const floorMs = await floor(page.context(), undefined, requests);
  return { app: shown - tap, floor: floorMs, requests: requests.map((r) => r.path) };
}

/** A period change: "Vendas do mês" from the day's figures (the way back is not measured). */
export async function periodChangeRun(page) {
  const result = await refreshRun(page, page.getByRole('tab', { name: 'Vendas do mês' }), 'mês');
  await watchSpinner(page);
  await page.getByRole('tab', { name: 'Vendas do dia' }).tap();
  await whenDrawn(page, figuresShown, 'dia', 60_000);
  return result;
}

/** A store search: one store chosen in "Selecionar Loja", then "Buscar". */
export async function storeSearchRun(page, storeIndex) {
  await page.getByRole('button', { name: 'Selecionar Loja' }).tap();
  await page.getByRole('radio').nth(storeIndex).tap();
  return refreshRun(page, page.getByRole('button', { name: 'Buscar' }), 'dia');
}

/** A swipe from the overview to the next page: the long tasks from the touch until it settled. */
export async function swipeRun(page, cdp) {
  await networkQuiet(page);
  await page.evaluate(() => window.__bench.longTasks.splice(0));
  const active = () =>
    page.evaluate(
      () =>
        document
          .querySelector('.dashboard-page__view .dashboard-page__slide--active')
          ?.getAttribute('data-page-index') ?? null,
    );
  const before = await active();
  const y = 600;
  const touch = (x) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(330) });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: touch(330 - (270 * step) / 12),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(1_500);
  const after = await active();
  const tasks = await page.evaluate(() => window.__bench.longTasks.splice(0));
  return {
    moved: after !== before,
    longTasks: tasks.length,
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
  };
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The target: the app's time at most `allowance` ms over the floor measured beside it. */
export function withinBudget(app, floorMs, allowance = 100) {
  return app <= floorMs + allowance;
}

/** The runs' figures against their floors; `allowance` is the target's margin over the floor. */
export function paired(runs, allowance = 100) {
  return {
    app: summary(runs.map((r) => r.app)),
    floor: summary(runs.map((r) => r.floor)),
    budget: summary(runs.map((r) => r.floor + allowance)),
    allowance,
    met: runs.filter((r) => withinBudget(r.app, r.floor, allowance)).length,
    requests: runs.at(-1)?.requests ?? [],
  };
}
