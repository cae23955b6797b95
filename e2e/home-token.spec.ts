import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { ownPort, startDemoServer, type DemoServer } from './support/demo-server';
import { audit } from './support/accessibility-audit';
import { OWNER, currentPage, signIn } from './support/sign-in';
import { untilStill } from './support/page-settled';

// The token page is off in the default build; this suite builds the app with it switched on and
// serves that build from a demo server of its own.
const distDir = join('test-results', 'dist-token');
let server: DemoServer;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  const build = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], {
    env: { ...process.env, ENABLE_TOKEN: 'true' },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`The token build failed:\n${build.stderr}`);
  server = await startDemoServer({ port: ownPort(), distDir });
});

test.afterAll(async () => {
  await server?.stop();
});

test.use({ baseURL: `http://127.0.0.1:${ownPort()}` });

// The package's exports map hides its browser bundle from a bare import.
const zxing = join('node_modules', '@zxing', 'library', 'umd', 'index.min.js');

test('the side menu leads to the token page, whose barcode reads as user code, "*" and password', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Token' })).toBeVisible();
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.locator('ion-menu').getByRole('button', { name: 'Gerar Token' }).click();

  await expect(page.getByRole('heading', { name: 'Gerar token de acesso' })).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Gerar token de acesso' }).getByText('Helena Duarte Martins'),
  ).toBeVisible();
  await expect(page.getByText('Não forneça seu token a outro usuário!')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Token' })).toHaveAttribute('aria-selected', 'true');
  // The filters have no meaning for the token.
  await expect(page.getByRole('button', { name: 'Selecionar Loja' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Gerar token' }).click();
  const barcode = page.getByRole('img', { name: 'Código de barras do token' });
  await expect(barcode).toBeVisible();
  await expect(
    page.getByText('Utilize o leitor de código de barras do terminal para validar o acesso.'),
  ).toBeVisible();
  const box = await barcode.boundingBox();
  if (!box) throw new Error('The barcode has no box');
  // Turned a quarter turn: the code runs down the screen.
  expect(box.height).toBeGreaterThan(box.width * 2);
  await untilStill(page);

  // What the screen shows, with the white around it that a reader needs, decoded by a library
  // that has nothing to do with the one that drew it.
  const margin = 24;
  const shot = await page.screenshot({
    clip: {
      x: box.x - margin,
      y: box.y - margin,
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    },
  });
  // Read in a blank page of its own: the app's content security policy refuses injected scripts.
  const readerPage = await page.context().newPage();
  await readerPage.addScriptTag({ path: zxing });
  const decoded = await readerPage.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    // Turned back a quarter turn, so the bars stand across the rows the reader scans.
    const canvas = document.createElement('canvas');
    canvas.width = image.height;
    canvas.height = image.width;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.translate(0, canvas.height);
    context.rotate(-Math.PI / 2);
    context.drawImage(image, 0, 0);
    const library = (
      window as unknown as { ZXing: Record<string, new (...args: unknown[]) => unknown> }
    ).ZXing;
    const source = new library.HTMLCanvasElementLuminanceSource!(canvas);
    const bitmap = new library.BinaryBitmap!(new library.HybridBinarizer!(source));
    const reader = new library.Code128Reader!() as {
      decode(bitmap: unknown): { getText(): string };
    };
    return reader.decode(bitmap).getText();
  }, shot.toString('base64'));
  expect(decoded).toBe(`${OWNER.userCode}*${OWNER.password}`);
  await readerPage.close();

  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(barcode).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Gerar token de acesso' })).toBeVisible();
});

test('the header\'s "Token" entry shows the token page; a period brings the dashboard back', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Token' }).click();
  await expect(page.getByRole('heading', { name: 'Gerar token de acesso' })).toBeVisible();
  await page.getByRole('tab', { name: 'Vendas do dia' }).click();
  await expect(page.getByRole('heading', { name: 'Gerar token de acesso' })).toHaveCount(0);
  await expect(
    page
      .locator('.dashboard-page__view .dashboard-page__slide--active')
      .getByRole('heading', { name: 'Ranking de vendas do dia', exact: true }),
  ).toBeVisible();
});

test("signing back in after a log-out on the token page opens the day's dashboard", async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Token' }).click();
  await expect(page.getByRole('heading', { name: 'Gerar token de acesso' })).toBeVisible();
  await page.getByRole('button', { name: 'Conta do usuário' }).click();
  await page.getByRole('button', { name: 'Sair' }).click();
  await page.getByRole('button', { name: 'Finalizar sessão' }).click();
  await expect(page).toHaveURL(/\/$/);

  await page.getByPlaceholder('Senha').fill(OWNER.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    currentPage(page).getByRole('heading', { name: 'Ranking de vendas do dia', exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Gerar token de acesso' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Vendas do dia' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the token page and its dialog have tap areas a thumb finds and pass axe', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Token' }).click();
  await expect(page.getByRole('heading', { name: 'Gerar token de acesso' })).toBeVisible();
  await audit(page, 'the token page');
  await page.getByRole('button', { name: 'Gerar token' }).click();
  await expect(page.getByRole('img', { name: 'Código de barras do token' })).toBeVisible();
  await audit(page, 'the token dialog');
});
