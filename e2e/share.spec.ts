import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { useFrozenChain } from './support/frozen-chain';
import { currentPage, signIn } from './support/sign-in';
import { swipe } from './support/touch';
import { recordPictureTexts, withoutShareSheet } from './support/shared-picture';

useFrozenChain();

// The card drawn at twice its size: 360 wide; the gauge, eight rows (two with a comparison line
// under them) and the three lines of the caption make 472 high.
const PICTURE = { width: 720, height: 944 };

/** Width and height from the PNG's signature and header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Decodes the picture in a blank page of its own (the app's policy would refuse the test's
 * script) and tells its size and how much of it is not white.
 */
async function decoded(page: Page, bytes: Buffer) {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let inked = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 250 || data[i + 2]! < 250) inked += 1;
      return { width: image.naturalWidth, height: image.naturalHeight, inked };
    }, bytes.toString('base64'));
  } finally {
    await blank.close();
  }
}

function shareButton(page: Page) {
  return currentPage(page)
    .getByRole('region', { name: /^Indicadores do / })
    .getByRole('button', { name: 'Compartilhar indicadores' });
}

test('without a share sheet for files the picture is downloaded, made without a request', async ({
  page,
}) => {
  await withoutShareSheet(page);
  const written = await recordPictureTexts(page);
  await signIn(page);
  await expect(currentPage(page).getByText(/^vs\. qua\. 08\/05: /)).toHaveCount(3);
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));

  const [download] = await Promise.all([page.waitForEvent('download'), shareButton(page).click()]);
  expect(download.suggestedFilename()).toBe('indicadores-2024-05-15.png');
  const bytes = readFileSync((await download.path())!);
  expect(pngSize(bytes)).toEqual(PICTURE);
  const picture = await decoded(page, bytes);
  expect(picture).toMatchObject(PICTURE);
  expect(picture.inked).toBeGreaterThan(1000);
  expect(requests.filter((url) => !url.startsWith('blob:'))).toEqual([]);
  expect(await written()).toEqual(
    expect.arrayContaining(['Indicadores do dia', 'Lojas: Todas as lojas', 'Período: 15/05/2024']),
  );
});

test('a month of one chosen store names the store and is named after the month', async ({
  page,
}) => {
  await withoutShareSheet(page);
  const written = await recordPictureTexts(page);
  await signIn(page);
  await page.getByRole('button', { name: 'Selecionar Loja' }).click();
  const chosen = page.getByRole('radio').nth(2);
  const name = (await chosen.innerText()).trim();
  await chosen.click();
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByRole('button', { name: 'Selecionar Loja' })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  await page.getByRole('tab', { name: 'Vendas do mês' }).click();
  await expect(
    currentPage(page).getByRole('heading', { name: 'Indicadores do mês', exact: true }),
  ).toBeVisible();

  const [download] = await Promise.all([page.waitForEvent('download'), shareButton(page).click()]);
  expect(download.suggestedFilename()).toBe('indicadores-2024-05.png');
  expect(await written()).toEqual(
    expect.arrayContaining(['Indicadores do mês', `Loja: ${name}`, 'Período: Maio/2024']),
  );
  expect(await written()).not.toContain('Lojas: Todas as lojas');
});

test('a store page hands its picture, naming its store, to the Web Share sheet', async ({
  page,
}) => {
  const written = await recordPictureTexts(page);
  await page.addInitScript(() => {
    const shared: { name: string; type: string; title?: string; base64: string }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.defineProperty(Navigator.prototype, 'canShare', {
      value: (data: ShareData) => (data.files?.length ?? 0) > 0,
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      value: async (data: ShareData) => {
        const file = data.files![0]!;
        const bytes = new Uint8Array(await file.arrayBuffer());
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        shared.push({ name: file.name, type: file.type, title: data.title, base64: btoa(binary) });
      },
    });
  });
  await signIn(page);
  await swipe(page, 'left');
  await expect(
    currentPage(page).getByRole('heading', { name: 'Indicadores do dia - Loja 001' }),
  ).toBeVisible();
  await shareButton(page).click();

  const shared = await page.waitForFunction(
    () => (window as unknown as { shared: unknown[] }).shared[0],
  );
  const file = (await shared.jsonValue()) as {
    name: string;
    type: string;
    title: string;
    base64: string;
  };
  expect(file).toMatchObject({
    name: 'indicadores-2024-05-15.png',
    type: 'image/png',
    title: 'Indicadores do dia - Loja 001',
  });
  const bytes = Buffer.from(file.base64, 'base64');
  expect(pngSize(bytes)).toEqual(PICTURE);
  expect(await decoded(page, bytes)).toMatchObject(PICTURE);
  const texts = await written();
  expect(texts.filter((text) => /^Lojas?: /.test(text))).toEqual([
    expect.stringMatching(/^Loja: Vida Plena /),
  ]);
});
