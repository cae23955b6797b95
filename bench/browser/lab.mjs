// The lab: a phone-sized Chromium under the usual mobile conditions, the demo server, and the
// figures' arithmetic. Every browser benchmark goes through here so that all run alike.
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/find-chromium.mjs';

/** DevTools' CPU throttling and network emulation of a cheap phone on a mobile network. */
export const CONDITIONS = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
};

export const CONDITIONS_TEXT =
  'Chromium at 390 x 844 (touch, pt-BR), CPU slowed 4 times (CDP Emulation.setCPUThrottlingRate), ' +
  'network of 150 ms round trip, 1.6 Mbps down, 750 kbps up (CDP Network.emulateNetworkConditions)';

export const DEMO_USER = {
  cnpj: '11.222.333/0001-81',
  code: '12345678909',
  password: 'demo1234',
};

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/156.0.0.0 Mobile Safari/537.36',
};

/**
 * Installed in every page before its own scripts: records the paints, long tasks and taps the
 * benchmarks read.
 */
function pageProbe() {
  const probe = {
    lcp: [],
    longTasks: [],
    taps: [],
  };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.lcp.push({ startTime: entry.startTime, size: entry.size, url: entry.url });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', (event) => probe.taps.push(event.timeStamp), true);
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium on PATH (or CHROMIUM_PATH): the browser benchmarks need one');
  return chromium.launch({ executablePath, headless: true });
}

export async function newPhoneContext(browser, baseURL) {
  const context = await browser.newContext({ ...PHONE, baseURL });
  // For the pages whose conditions are set per origin (`apiOnly`).
  context.labOrigin = new URL(baseURL).origin;
  await context.addInitScript(pageProbe);
  return context;
}

/** The API's paths: what stays behind the mobile network when the app's own files are local. */
const API_PATHS = ['/authserver/*', '/auth-user', '/dashboard/*', '/cadastro/*'];

/**
 * A new page of the context under the lab conditions, its HTTP cache emptied first. `apiOnly`:
 * only the API's requests go through the mobile network, as in the phone app, whose own files
 * are on the phone (CDP Network.emulateNetworkConditionsByRule).
 */
export async function newLabPage(context, { emptyCache = true, apiOnly = false } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (emptyCache) await cdp.send('Network.clearBrowserCache');
  const network = {
    latency: CONDITIONS.latencyMs,
    downloadThroughput: CONDITIONS.downloadBytesPerSecond,
    uploadThroughput: CONDITIONS.uploadBytesPerSecond,
  };
  if (apiOnly) {
    const origin = context.labOrigin;
    if (origin === undefined) throw new Error('apiOnly needs a context from newPhoneContext');
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      offline: false,
      matchedNetworkConditions: API_PATHS.map((path) => ({
        urlPattern: origin + path,
        ...network,
      })),
    });
  } else {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CONDITIONS.cpuSlowdown });
  return { page, cdp };
}

/** Resolves once no request of the page has been in flight for `quietMs`. */
export function networkQuiet(page, quietMs = 500, timeoutMs = 20_000) {
  let inFlight = 0;
  let timer;
  return new Promise((resolve, reject) => {
    const deadline = setTimeout(() => {
      cleanup();
      reject(new Error(`The network was never quiet for ${quietMs} ms`));
    }, timeoutMs);
    const arm = () => {
      clearTimeout(timer);
      if (inFlight === 0) timer = setTimeout(done, quietMs);
    };
    const started = () => {
      inFlight += 1;
      clearTimeout(timer);
    };
    const ended = () => {
      inFlight = Math.max(0, inFlight - 1);
      arm();
    };
    function cleanup() {
      clearTimeout(deadline);
      clearTimeout(timer);
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    }
    function done() {
      cleanup();
      resolve();
    }
    page.on('request', started);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    arm();
  });
}

/**
 * The page's clock (ms from navigation) at the first frame in which `test` holds. `test` runs in
 * the page, once a frame, and returns `performance.now()` when it holds, else false.
 */
export async function whenDrawn(page, test, arg, timeoutMs = 30_000) {
  const handle = await page.waitForFunction(test, arg, { timeout: timeoutMs, polling: 'raf' });
  return handle.jsonValue();
}

export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  const median = n % 2 ? sorted[(n - 1) / 2] : (sorted[n / 2 - 1] + sorted[n / 2]) / 2;
  return { median, min: sorted[0], max: sorted[n - 1], runs: n };
}

/**
 * Runs the demo server on a throwaway data folder, with its test hooks off, and resolves once it
 * answers. `env` chooses the chain (DEMO_STORES...).
 */
export async function startDemoServer(port, env = {}) {
  const child = spawn('node', ['scripts/serve.mjs', '--port', String(port), '--throwaway'], {
    env: { ...process.env, DEMO_FAULTS: 'false', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  const url = `http://127.0.0.1:${port}`;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const deadline = Date.now() + 180_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The demo server stopped:\n${output}`);
    try {
      const response = await fetch(`${url}/`);
      if (response.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error(`The demo server did not answer within 180 s:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return {
    url,
    async stop() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** The login screen is usable: "Entrar" and the fields before it are drawn and visible. */
export function loginReady() {
  const shown = (element) =>
    element instanceof HTMLElement &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().height > 0;
  const button = [...document.querySelectorAll('button')].find(
    (b) => b.textContent.trim() === 'Entrar',
  );
  const password = document.querySelector('input[aria-label="Senha"]');
  return shown(button) && shown(password) && performance.now();
}
