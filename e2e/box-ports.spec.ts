import { expect, test, type Page } from '@playwright/test';
import type { ViteDevServer } from 'vite';
import type { StoredLogin } from './ports/harness';
import { startPortsServer } from './support/ports-server';

let server: ViteDevServer;
let origin: string;

test.beforeAll(async () => {
  // A dev server compiles the page on its first request: as slow as the machine is.
  test.setTimeout(120_000);
  ({ server, origin } = await startPortsServer());
});

test.afterAll(async () => {
  await server.close();
});

async function openHarness(page: Page): Promise<void> {
  await page.goto(`${origin}/e2e/ports/index.html`);
  await expect(page).toHaveTitle('ready');
}

const PASSWORD = 'Segr3doForte';
const login: StoredLogin = {
  cnpj: '12.345.678/0001-90',
  userCode: '12345678901',
  password: PASSWORD,
  username: 'MARIA DA SILVA',
  smartLogin: true,
};

/** Every record of an IndexedDB database, as text, to look for a secret in it. */
function databaseText(page: Page, name: string): Promise<string> {
  return page.evaluate(async (database) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const texts: string[] = [];
    for (const storeName of Array.from(db.objectStoreNames)) {
      const values = await new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result as unknown[]);
        request.onerror = () => reject(request.error);
      });
      for (const value of values) {
        const content = (value as { content?: unknown }).content;
        if (typeof content === 'string') texts.push(atob(content));
        else if (value instanceof ArrayBuffer) texts.push(new TextDecoder().decode(value));
        else if (typeof value === 'object' && value !== null && 'data' in value) {
          texts.push(new TextDecoder('latin1').decode((value as { data: ArrayBuffer }).data));
        }
        texts.push(JSON.stringify(value));
      }
    }
    db.close();
    return texts.join('\n');
  }, name);
}

test('the box survives a reload, and neither browser store holds the password in clear', async ({
  page,
}) => {
  await openHarness(page);
  await page.evaluate((record) => window.harness.save(record), login);
  await page.reload();
  await expect(page).toHaveTitle('ready');
  expect(await page.evaluate(() => window.harness.load())).toEqual(login);

  const disc = await databaseText(page, 'Disc');
  expect(disc).toContain('MARIA DA SILVA');
  expect(disc).not.toContain(PASSWORD);
  expect(await databaseText(page, 'painel-vendas-secure')).not.toContain(PASSWORD);
  const keyLeaves = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('painel-vendas-secure');
      request.onsuccess = () => resolve(request.result);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const request = db.transaction('keys').objectStore('keys').get('aes-gcm');
      request.onsuccess = () => resolve(request.result as CryptoKey);
    });
    return crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      (error: unknown) => (error as Error).name,
    );
  });
  expect(keyLeaves).toBe('InvalidAccessError');

  await page.evaluate(() => window.harness.clean());
  await page.reload();
  await expect(page).toHaveTitle('ready');
  expect(await page.evaluate(() => window.harness.load())).toBeUndefined();
  expect(await databaseText(page, 'painel-vendas-secure')).not.toContain(PASSWORD);
});

test('a second tab cannot open the box while the first holds it', async ({ page, context }) => {
  await openHarness(page);
  expect(await page.evaluate(() => window.harness.open())).toBe('open');
  const second = await context.newPage();
  await openHarness(second);
  expect(await second.evaluate(() => window.harness.open(300))).toBe('LockUnavailableError');
  await page.close();
  // Closed, the first tab gives the lock back; however long the browser takes, the second gets it.
  expect(await second.evaluate(() => window.harness.open())).toBe('open');
});

test('phone unlock registers a platform credential and then asks for user verification', async ({
  page,
}) => {
  await openHarness(page);
  expect(await page.evaluate(() => window.harness.authenticate())).toBe(
    'LocalAuthError:NotAvailable',
  );

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  expect(await page.evaluate(() => window.harness.authenticate())).toBe(
    'LocalAuthError:NotEnrolled',
  );
  expect(await page.evaluate(() => window.harness.enroll())).toBe(true);
  expect(await page.evaluate(() => window.harness.authenticate())).toBe(true);

  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  expect(await page.evaluate(() => window.harness.authenticate())).toBe(false);
});

test('the connection is "wifi" while online and "none" while offline', async ({
  page,
  context,
}) => {
  await openHarness(page);
  expect(await page.evaluate(() => window.harness.connection())).toEqual(['wifi']);
  await context.setOffline(true);
  expect(await page.evaluate(() => window.harness.connection())).toEqual(['none']);
  await context.setOffline(false);
});
