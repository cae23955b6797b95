// Cold start: a first visit with an empty cache, the app against its two floors (a static page of
// the same screen, and React DOM alone drawing it), interleaved and rotated run by run. For each:
// the Largest Contentful Paint, the layout shift, and "taps work": the moment from which a tap on
// "Entrar" with the form filled in is acted on (the sign-in request leaves). Then a returning user's
// and a detected company's first frames, for their layout shift.
import { DEMO_USER, loginReady, newLabPage, newPhoneContext, summary, whenDrawn } from './lab.mjs';
import { FLOOR_PAGES } from './floors.mjs';
import { enrolReturningUser } from './dashboard.mjs';

const AUTH = '/authserver/api/auth';

function kindOf(entry) {
  const path = new URL(entry.name).pathname;
  if (entry.initiatorType === 'navigation') return 'document';
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.(svg|png|jpe?g|webp|gif|ico)$/.test(path)) return 'image';
  return 'api';
}

function watchLayoutShifts(page) {
  return page.addInitScript(() => {
    window.__shifts = { total: 0 };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.hadRecentInput) window.__shifts.total += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/**
 * One cold load of `path`: waits for the form, fills it and taps "Entrar" at once, and notes when
 * the sign-in request left. `returning`: only the password is asked.
 */
async function oneLoad(context, path, { returning = false, signIn = true, apiOnly = false } = {}) {
  const { page } = await newLabPage(context, { apiOnly });
  try {
    await watchLayoutShifts(page);
    await page.goto(path, { waitUntil: 'commit' });
    const visibleAt = await whenDrawn(page, loginReady);
    // The layout shift and the paints up to the first input (which ends the LCP's watch).
    await page.waitForTimeout(signIn ? 0 : 1_500);
    let tapsWork;
    if (signIn) {
      if (!returning) {
        await page.locator('input[aria-label="CNPJ"]').fill(DEMO_USER.cnpj.replace(/\D/g, ''));
        await page.locator('input[aria-label="CPF ou código interno"]').fill(DEMO_USER.code);
      }
      await page.locator('input[aria-label="Senha"]').fill(DEMO_USER.password);
      await page.getByRole('button', { name: 'Entrar' }).click();
      // The request's timing entry is written once its answer is in.
      const times = await whenDrawn(
        page,
        (auth) => {
          const sent = performance
            .getEntriesByType('resource')
            .find((entry) => new URL(entry.name).pathname === auth);
          const tapAt = window.__bench.taps[0];
          return sent !== undefined && tapAt !== undefined && { tapAt, sentAt: sent.startTime };
        },
        AUTH,
      );
      // What a tap made at the first frame with the form would have waited, from that frame.
      tapsWork = visibleAt + Math.max(0, times.sentAt - times.tapAt);
    }
    const timings = await page.evaluate(() => {
      const lcp = window.__bench.lcp.at(-1);
      const resources = performance
        .getEntriesByType('resource')
        .concat(performance.getEntriesByType('navigation'))
        .map((entry) => ({
          name: entry.name,
          initiatorType: entry.initiatorType,
          path: new URL(entry.name).pathname,
          startTime: entry.startTime,
          responseEnd: entry.responseEnd,
          encoded: entry.encodedBodySize,
          decoded: entry.decodedBodySize,
          transfer: entry.transferSize,
        }));
      return { lcp: lcp?.startTime, cls: window.__shifts.total, resources };
    });
    const resources = timings.resources.map((r) => ({ ...r, kind: kindOf(r) }));
    return { ...timings, ready: visibleAt, tapsWork, resources };
  } finally {
    await page.close();
  }
}

function bytesBefore(run, kinds) {
  return run.resources
    .filter((r) => kinds.includes(r.kind) && r.startTime < run.ready)
    .reduce((sum, r) => sum + r.encoded, 0);
}

const VARIANTS = [
  ['app', '/'],
  ['staticFloor', FLOOR_PAGES.static],
  ['reactFloor', FLOOR_PAGES.react],
];

/** `runs` rounds; each round loads the three variants, the order rotated round by round. */
export async function coldStart(browser, baseURL, runs) {
  const results = { app: [], staticFloor: [], reactFloor: [] };
  for (let i = 0; i < runs; i += 1) {
    const order = VARIANTS.map((_, k) => VARIANTS[(i + k) % VARIANTS.length]);
    for (const [name, path] of order) {
      // A new context: nothing cached, nothing stored.
      const context = await newPhoneContext(browser, baseURL);
      try {
        results[name].push(await oneLoad(context, path, { signIn: name !== 'staticFloor' }));
      } finally {
        await context.close();
      }
    }
  }
  const app = results.app;
  const last = app.at(-1);
  const of = (list, key) => summary(list.map((r) => r[key]));
  return {
    ready: of(app, 'ready'),
    lcp: of(app, 'lcp'),
    cls: of(app, 'cls'),
    tapsWork: of(app, 'tapsWork'),
    staticLcp: of(results.staticFloor, 'lcp'),
    reactLcp: of(results.reactFloor, 'lcp'),
    reactTapsWork: of(results.reactFloor, 'tapsWork'),
    jsCss: summary(app.map((r) => bytesBefore(r, ['js', 'css']))),
    js: summary(app.map((r) => bytesBefore(r, ['js']))),
    css: summary(app.map((r) => bytesBefore(r, ['css']))),
    fonts: summary(app.map((r) => bytesBefore(r, ['font']))),
    beforeReady: last.resources.filter((r) => r.startTime < last.ready),
  };
}

/**
 * The phone-like cold start: the app's own files local, as in the native app, the API behind the
 * mobile network, the CPU slowed as ever; the app and the React-only floor interleaved, the order
 * alternated round by round.
 */
export async function phoneColdStart(browser, baseURL, runs) {
  const variants = VARIANTS.filter(([name]) => name !== 'staticFloor');
  const results = { app: [], reactFloor: [] };
  for (let i = 0; i < runs; i += 1) {
    const order = variants.map((_, k) => variants[(i + k) % variants.length]);
    for (const [name, path] of order) {
      const context = await newPhoneContext(browser, baseURL);
      try {
        results[name].push(await oneLoad(context, path, { apiOnly: true }));
      } finally {
        await context.close();
      }
    }
  }
  const of = (list, key) => summary(list.map((r) => r[key]));
  return {
    ready: of(results.app, 'ready'),
    tapsWork: of(results.app, 'tapsWork'),
    reactTapsWork: of(results.reactFloor, 'tapsWork'),
  };
}

/** The layout shift of a returning user's and a detected company's cold start (no sign-in). */
export async function firstFrames(browser, baseURL, runs) {
  const returning = [];
  const detected = [];
  const context = await newPhoneContext(browser, baseURL);
  try {
    await enrolReturningUser(context);
    for (let i = 0; i < runs; i += 1) {
      returning.push(await oneLoad(context, '/', { signIn: false }));
    }
  } finally {
    await context.close();
  }
  for (let i = 0; i < runs; i += 1) {
    const fresh = await newPhoneContext(browser, baseURL);
    try {
      await fresh.route('**/auth-user', (route) =>
        route.fulfill({ contentType: 'text/plain; charset=utf-8', body: DEMO_USER.cnpj }),
      );
      detected.push(await oneLoad(fresh, '/', { signIn: false }));
    } finally {
      await fresh.close();
    }
  }
  return {
    returningCls: summary(returning.map((r) => r.cls)),
    returningReady: summary(returning.map((r) => r.ready)),
    detectedCls: summary(detected.map((r) => r.cls)),
    detectedReady: summary(detected.map((r) => r.ready)),
  };
}
