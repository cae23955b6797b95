// Cold start: a first visit with an empty cache, from navigation to the login screen's "Entrar"
// drawn with the launch screen gone; its Largest Contentful Paint; and what was transferred before.
import { newLabPage, newPhoneContext, summary, whenDrawn } from './lab.mjs';

/** The login screen is usable: the launch screen is gone and "Entrar" is drawn and visible. */
export function loginReady() {
  if (document.getElementById('launch-screen')) return false;
  const button = [...document.querySelectorAll('button')].find(
    (b) => b.textContent.trim() === 'Entrar',
  );
  const shown =
    button !== undefined &&
    button.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    button.getBoundingClientRect().height > 0;
  return shown && performance.now();
}

function kindOf(entry) {
  const path = new URL(entry.name).pathname;
  if (entry.initiatorType === 'navigation') return 'document';
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.(svg|png|jpe?g|webp|gif|ico)$/.test(path)) return 'image';
  return 'api';
}

async function oneRun(browser, baseURL) {
  const context = await newPhoneContext(browser, baseURL);
  try {
    const { page } = await newLabPage(context);
    await page.goto('/', { waitUntil: 'commit' });
    const ready = await whenDrawn(page, loginReady);
    // LCP is settled by the first input; let late paints (fonts) land before reading it.
    await page.waitForTimeout(1_500);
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
      return { lcp: lcp?.startTime, lcpSize: lcp?.size, resources };
    });
    const resources = timings.resources.map((r) => ({ ...r, kind: kindOf(r) }));
    return { ...timings, ready, resources };
  } finally {
    await context.close();
  }
}

function bytesBefore(run, kinds) {
  return run.resources
    .filter((r) => kinds.includes(r.kind) && r.startTime < run.ready)
    .reduce((sum, r) => sum + r.encoded, 0);
}

/** Measures 1 and 2, each run in a new browser context (nothing cached, nothing stored). */
export async function coldStart(browser, baseURL, runs) {
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await oneRun(browser, baseURL));
  const last = results.at(-1);
  const beforeReady = last.resources.filter((r) => r.startTime < last.ready);
  const afterReady = last.resources.filter((r) => r.startTime >= last.ready);
  return {
    ready: summary(results.map((r) => r.ready)),
    lcp: summary(results.map((r) => r.lcp)),
    jsCss: summary(results.map((r) => bytesBefore(r, ['js', 'css']))),
    js: summary(results.map((r) => bytesBefore(r, ['js']))),
    css: summary(results.map((r) => bytesBefore(r, ['css']))),
    fonts: summary(results.map((r) => bytesBefore(r, ['font']))),
    cachedHits: results.flatMap((r) => r.resources).filter((r) => r.transfer === 0 && r.encoded > 0)
      .length,
    beforeReady,
    afterReady,
  };
}
