// Turns the figures into bench/RESULTS.md and the README's headline rows.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { CONDITIONS_TEXT } from './lab.mjs';

const ms = (v) => `${Math.round(v)} ms`;
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
const mb = (v) => `${(v / 1024 / 1024).toFixed(1)} MB`;
const range = (s, unit) => `${unit(s.median)} (${unit(s.min)} to ${unit(s.max)})`;
const verdict = (met) => (met ? 'met' : '**missed**');

function shell(command) {
  try {
    return execSync(command, { encoding: 'utf8' }).trim();
  } catch {
    return '(unavailable)';
  }
}

function ratioRow(name, figures) {
  const met = figures.app.median <= figures.budget.median;
  return {
    name,
    figure: `${range(figures.app, ms)}; floor ${range(figures.floor, ms)}`,
    target: `≤ floor + ${figures.allowance} ms = ${ms(figures.budget.median)}`,
    met,
    note: `${figures.met} of ${figures.app.runs} runs within; requests: ${figures.requests.join(', ')}`,
  };
}

/** The rows of the results table, each with its target and verdict. */
export function resultRows(browser, mappers) {
  const rows = [];
  if (browser) {
    const { cold, phone, frames, signIn, period, search } = browser.small;
    const large = browser.large;
    rows.push(
      {
        name: '1. Cold start: Largest Contentful Paint',
        figure: `${range(cold.lcp, ms)}; static floor ${range(cold.staticLcp, ms)}`,
        target: `≤ 1.15 × static floor = ${ms(1.15 * cold.staticLcp.median)}`,
        met: cold.lcp.median <= 1.15 * cold.staticLcp.median,
        note: 'first visit, nothing cached or stored; the floors interleaved, order rotated',
      },
      {
        name: '1. Cold start: taps work (the real form takes input and signs in)',
        figure: `${range(cold.tapsWork, ms)}; React-only floor ${range(cold.reactTapsWork, ms)}`,
        target: `≤ React-only floor + 150 ms = ${ms(cold.reactTapsWork.median + 150)}`,
        met: cold.tapsWork.median <= cold.reactTapsWork.median + 150,
        note: `form shown at ${range(cold.ready, ms)}; React-only floor LCP ${range(cold.reactLcp, ms)}`,
      },
      {
        name: '1. Phone-like cold start: taps work (app files local, API behind the network)',
        figure: `${range(phone.tapsWork, ms)}; React-only floor ${range(phone.reactTapsWork, ms)}`,
        target: `≤ React-only floor + 150 ms = ${ms(phone.reactTapsWork.median + 150)}`,
        met: phone.tapsWork.median <= phone.reactTapsWork.median + 150,
        note: `form shown at ${range(phone.ready, ms)}; the same conditions for both (see PROFILES.md for where the app's time goes)`,
      },
      {
        name: '1. Cold start: layout shift (first visit, returning user, detected company)',
        figure: `${cold.cls.median.toFixed(3)}, ${frames.returningCls.median.toFixed(3)}, ${frames.detectedCls.median.toFixed(3)} (max ${Math.max(cold.cls.max, frames.returningCls.max, frames.detectedCls.max).toFixed(3)})`,
        target: '< 0.1',
        met: Math.max(cold.cls.max, frames.returningCls.max, frames.detectedCls.max) < 0.1,
        note: `form shown: returning user ${range(frames.returningReady, ms)}, detected company ${range(frames.detectedReady, ms)}`,
      },
      {
        name: '2. Login route: JS + CSS before "Entrar" (compressed)',
        figure: range(cold.jsCss, kb),
        target: '< 200 KB',
        met: cold.jsCss.median < 200 * 1024,
        note: `JS ${kb(cold.js.median)}, CSS ${kb(cold.css.median)}; fonts ${kb(cold.fonts.median)} (Latin only)`,
      },
      ratioRow('3. Sign-in to figures (returning user, 8 stores)', signIn),
      ratioRow('4. Period change ("Vendas do mês")', period),
      ratioRow('4. Store search ("Buscar", one store)', search),
      ratioRow('5. Sign-in to figures, 300 stores / 3,000 sellers', large.signIn),
      {
        name: '5. Swipe to the next store page, 300 stores: longest task',
        figure: range(large.swipeLongest, ms),
        target: 'no task over 50 ms',
        met: large.swipeLongest.max <= 50,
        note: `long tasks per swipe ${large.swipeLongTasks.median} (${large.swipeLongTasks.min} to ${large.swipeLongTasks.max}); ${large.swipesMoved} of ${large.heap.runs} swipes moved`,
      },
      {
        name: '5. JS heap after sign-in, 300 stores (after GC)',
        figure: range(large.heap, mb),
        target: '< 60 MB',
        met: large.heap.median < 60 * 1024 * 1024,
        note: '',
      },
    );
  }
  for (const row of mappers ?? []) rows.push(row);
  return rows;
}

function table(rows, notes = true) {
  const lines = [
    `| Measure | Median (min to max) | Target | Verdict |${notes ? ' Notes |' : ''}`,
    `| --- | --- | --- | --- |${notes ? ' --- |' : ''}`,
  ];
  for (const row of rows) {
    const met = row.met === undefined ? '' : verdict(row.met);
    const line = `| ${row.name} | ${row.figure} | ${row.target} | ${met} |`;
    lines.push(notes ? `${line} ${row.note} |` : line);
  }
  return lines.join('\n');
}

export function writeResults({ file, browser, mappers, runs, command }) {
  const rows = resultRows(browser, mappers);
  const machine = [
    `- Date: ${new Date().toISOString()}`,
    `- \`nproc\`: ${shell('nproc')}`,
    `- Node ${process.version}; Chromium ${browser?.browserVersion ?? '(not run)'}`,
    '- `lscpu | head`:',
    '',
    '```',
    shell('lscpu | head'),
    '```',
  ].join('\n');
  const beforeReady = browser
    ? browser.small.cold.beforeReady
        .map(
          (r) =>
            `| ${r.path} | ${r.kind} | ${kb(r.encoded)} | ${ms(r.startTime)} | ${ms(r.responseEnd)} |`,
        )
        .join('\n')
    : '';
  const text = `# Benchmark results

Written by \`${command}\`. Every figure is the median of ${runs} runs, with the smallest and
largest in brackets. A floor is measured in the same run as the figure it bounds.

## Conditions

${CONDITIONS_TEXT}. Each cold start opens a new browser context (empty cache, nothing stored).
The cold start's floors are built by the bench from the built page itself: the static floor is
that page without its scripts (the same markup, styles and fonts), the React-only floor draws the
same markup with React DOM alone and sends the sign-in request on "Entrar". The app and both floors
are loaded in turn, the order rotated each round. "Taps work" is the moment from which a tap on
"Entrar", with the form filled in, is acted on: the frame the form first shows, plus how long the
tap made then waited before its sign-in request left. The phone-like cold start loads the app and
the React-only floor the same way, but only the API's requests go through the network emulation
(CDP Network.emulateNetworkConditionsByRule): the page's own files are local, as in the native app.
Sign-ins are a returning user's (greeting screen, password only) on a fresh page whose HTTP cache
was emptied first; the tap on "Entrar" comes once the password is typed and the network has been
quiet for 0.5 s, as after a person types it. "Figures" means the overview page in view with its
indicators drawn, the page visible (not still transparent) and the spinner gone, timed from the
tap's event to the first frame showing them.
The floor replays the same API requests the app sent (sign-in alone, then every load together;
a refresh's requests together) with \`fetch\` from a bare page of the same origin (a file of the
app's with no script), under the same conditions, each answer read to its end. The demo server runs on the same machine, with a throwaway database.

## Results

${table(rows)}

## Machine

${machine}
${
  beforeReady
    ? `
## What the first visit loaded before "Entrar" (last run)

| Path | Kind | Compressed | Start | End |
| --- | --- | --- | --- | --- |
${beforeReady}
`
    : ''
}`;
  // The demo server's section is written by `npm run bench -- --server`: kept as it stands.
  const serverSection = /<!-- server-load:start -->[\s\S]*<!-- server-load:end -->/.exec(
    existsSync(file) ? readFileSync(file, 'utf8') : '',
  )?.[0];
  writeFileSync(file, serverSection ? `${text.trimEnd()}\n\n${serverSection}\n` : text);
  return rows;
}

const README_START = '<!-- bench:start -->';
const README_END = '<!-- bench:end -->';

/** Puts the headline rows between the README's bench markers. */
export function writeReadmeRows(readme, rows, command) {
  const text = readFileSync(readme, 'utf8');
  const start = text.indexOf(README_START);
  const end = text.indexOf(README_END);
  if (start < 0 || end < start) return false;
  const headline = rows.filter((r) => /^[1-5]\./.test(r.name) || r.headline);
  const block = `${README_START}
Headline figures from \`${command}\` (${new Date().toISOString().slice(0, 10)}; the full table,
conditions and machine are in \`bench/RESULTS.md\`):

${table(headline, false)}
${README_END}`;
  writeFileSync(readme, text.slice(0, start) + block + text.slice(end + README_END.length));
  return true;
}
