// The browser benchmarks: the built app in headless Chromium against the demo server, under the
// lab conditions, first with the default chain, then with the large one.
import { coldStart, firstFrames, phoneColdStart } from './cold-start.mjs';
import {
  enrolReturningUser,
  heapAfterGc,
  paired,
  periodChangeRun,
  signInRun,
  storeSearchRun,
  swipeRun,
} from './dashboard.mjs';
import { launchBrowser, newPhoneContext, startDemoServer, summary } from './lab.mjs';

const LARGE_CHAIN = { DEMO_STORES: '300', DEMO_SELLERS_PER_STORE: '10', DEMO_MONTHS: '3' };

async function withServer(port, env, work) {
  const server = await startDemoServer(port, env);
  try {
    return await work(server.url);
  } finally {
    await server.stop();
  }
}

async function defaultChain(browser, baseURL, runs, log) {
  log('cold start: the app, the static floor and the React floor, interleaved');
  const cold = await coldStart(browser, baseURL, runs);
  log('phone-like cold start: the app and the React floor, the API alone behind the network');
  const phone = await phoneColdStart(browser, baseURL, runs);
  log('first frames of a returning user and a detected company');
  const frames = await firstFrames(browser, baseURL, runs);
  const context = await newPhoneContext(browser, baseURL);
  try {
    await enrolReturningUser(context);
    const signIns = [];
    const periods = [];
    const searches = [];
    for (let i = 0; i < runs; i += 1) {
      log(`sign-in, period change and store search, run ${i + 1} of ${runs}`);
      const run = await signInRun(context);
      signIns.push(run);
      periods.push(await periodChangeRun(run.page));
      searches.push(await storeSearchRun(run.page, 1 + (i % 3)));
      await run.page.close();
    }
    return {
      cold,
      phone,
      frames,
      signIn: paired(signIns),
      period: paired(periods),
      search: paired(searches),
    };
  } finally {
    await context.close();
  }
}

async function largeChain(browser, baseURL, runs, log) {
  const context = await newPhoneContext(browser, baseURL);
  try {
    await enrolReturningUser(context);
    const signIns = [];
    const heaps = [];
    const swipes = [];
    for (let i = 0; i < runs; i += 1) {
      log(`300 stores: sign-in, heap and swipe, run ${i + 1} of ${runs}`);
      const run = await signInRun(context);
      signIns.push(run);
      heaps.push(await heapAfterGc(run.cdp));
      swipes.push(await swipeRun(run.page, run.cdp));
      await run.page.close();
    }
    return {
      // The large chain's answers take seconds to map and draw: its target allows 150 ms.
      signIn: paired(signIns, 150),
      heap: summary(heaps),
      swipeLongest: summary(swipes.map((s) => s.longest)),
      swipeLongTasks: summary(swipes.map((s) => s.longTasks)),
      swipesMoved: swipes.filter((s) => s.moved).length,
    };
  } finally {
    await context.close();
  }
}

export async function browserSuite({ port, runs, log }) {
  const browser = await launchBrowser();
  try {
    const small = await withServer(port, {}, (url) => defaultChain(browser, url, runs, log));
    log('seeding the large chain (300 stores, 3,000 sellers)');
    const large = await withServer(port, LARGE_CHAIN, (url) => largeChain(browser, url, runs, log));
    return { small, large, browserVersion: browser.version() };
  } finally {
    await browser.close();
  }
}
