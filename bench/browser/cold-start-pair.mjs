// Two builds' cold starts side by side: each build served by a demo server of its own, the rounds
// interleaved and the order alternated, so that both meet the same load on the machine. Each round
// runs the web cold start (against its floors) and the phone-like one for both builds.
import { loadavg } from 'node:os';
import { coldStart, phoneColdStart } from './cold-start.mjs';
import { launchBrowser, startDemoServer, summary } from './lab.mjs';

const loadAverage = () =>
  `${new Date().toISOString()}, load average ${loadavg()
    .map((load) => load.toFixed(2))
    .join(', ')}`;

function figure(values) {
  const s = summary(values);
  return `${Math.round(s.median)} ms (${Math.round(s.min)} to ${Math.round(s.max)})`;
}

/** Prints, for each build, the medians over `runs` rounds of the cold start's figures and gaps. */
export async function coldStartPair({ builds, port, runs, log }) {
  log(`cold start of two builds, ${runs} interleaved rounds; ${loadAverage()}`);
  const servers = [];
  for (const [i, dist] of builds.entries()) {
    servers.push(await startDemoServer(port + i, { DIST_DIR: dist }));
  }
  const browser = await launchBrowser();
  const results = builds.map(() => ({ web: [], phone: [] }));
  try {
    for (let round = 0; round < runs; round += 1) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) results[i].web.push(await coldStart(browser, servers[i].url, 1));
      for (const i of order)
        results[i].phone.push(await phoneColdStart(browser, servers[i].url, 1));
      log(`round ${round + 1} of ${runs}; ${loadAverage()}`);
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.stop();
  }
  const median = (list, key) => list.map((run) => run[key].median);
  for (const [i, dist] of builds.entries()) {
    const { web, phone } = results[i];
    const gap = (list) => list.map((run) => run.tapsWork.median - run.reactTapsWork.median);
    const kb = (list) => list.map((run) => run.jsCss.median / 1024);
    console.info(`${dist}:`);
    console.info(
      `  taps work, web: ${figure(median(web, 'tapsWork'))}; React-only floor ${figure(median(web, 'reactTapsWork'))}; gap ${figure(gap(web))}`,
    );
    console.info(
      `  form shown, web: ${figure(median(web, 'ready'))}; LCP ${figure(median(web, 'lcp'))}; static floor ${figure(median(web, 'staticLcp'))}`,
    );
    console.info(
      `  JS + CSS before the form: ${summary(kb(web)).median.toFixed(1)} KB; layout shift max ${summary(median(web, 'cls')).max.toFixed(3)}`,
    );
    console.info(
      `  taps work, phone-like: ${figure(median(phone, 'tapsWork'))}; React-only floor ${figure(median(phone, 'reactTapsWork'))}; gap ${figure(gap(phone))}; form shown ${figure(median(phone, 'ready'))}`,
    );
  }
  log(`done; ${loadAverage()}`);
}
