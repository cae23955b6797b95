import { expect, test } from '@playwright/test';
import { ownPort, startDemoServer, type DemoServer } from './support/demo-server';
import { currentPage, pageDots, signIn } from './support/sign-in';
import { swipe } from './support/touch';
import { untilIdle } from './support/page-settled';

// A chain of 300 stores: the dashboard builds only the page in view and its neighbours, so the
// first paint and a swipe cost what they cost with three stores. Long frames are measured and
// reported; no test fails on a duration.
const NOW = '2024-05-15T14:30';
let server: DemoServer;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(240_000);
  server = await startDemoServer({
    port: ownPort(),
    env: {
      DEMO_NOW: NOW,
      DEMO_STORES: '300',
      DEMO_SELLERS_PER_STORE: '10',
      DEMO_MONTHS: '3',
    },
  });
});

test.afterAll(async () => {
  await server?.stop();
});

test.use({ baseURL: `http://127.0.0.1:${ownPort()}` });

interface LongTask {
  start: number;
  duration: number;
}

test('signs in to the overview of 300 stores and swipes, building three pages at most', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.install({ time: new Date(`${NOW}:00-03:00`) });
  await page.clock.resume();
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const longTasks = () =>
    page.evaluate(() => (window as unknown as { longTasks: LongTask[] }).longTasks.splice(0));

  await signIn(page);
  const signInTasks = await longTasks();
  const { indicator, dots, current } = pageDots(page);
  await expect(indicator).toHaveAttribute('data-pages', '301');
  await expect(dots).toHaveCount(4);
  const slides = page.locator('.dashboard-page__view .dashboard-page__slide');
  expect(await slides.count()).toBeLessThanOrEqual(3);

  await swipe(page, 'left');
  await expect(
    currentPage(page).getByRole('heading', { name: 'Ranking de vendas do dia - Loja 001' }),
  ).toBeVisible();
  // The swipe's work, and the long-task entries it leaves, are in once the page has gone idle.
  await untilIdle(page);
  const swipeTasks = await longTasks();
  expect(await slides.count()).toBeLessThanOrEqual(3);
  await expect(current).toHaveAttribute('data-page', '1');
  // However many stores, only the dots around the current page are built.
  await expect(dots).toHaveCount(5);

  const summary = (tasks: LongTask[]) =>
    tasks.length === 0
      ? 'no long frames'
      : `${tasks.length} long frames, longest ${Math.round(Math.max(...tasks.map((t) => t.duration)))} ms`;
  const note = `sign-in to overview: ${summary(signInTasks)}; swipe: ${summary(swipeTasks)}`;
  test.info().annotations.push({ type: 'long frames (300 stores)', description: note });
  console.info(`[300 stores] ${note}`);
});
