import { expect, test } from '@playwright/test';

test('the app and the demo API share one origin: assets compressed and cached, sign-in without CORS', async ({
  page,
}) => {
  const scripts: { url: string; encoding?: string; cache?: string }[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) {
      const headers = response.headers();
      scripts.push({
        url: response.url(),
        encoding: headers['content-encoding'],
        cache: headers['cache-control'],
      });
    }
  });
  await page.goto('/');
  // The app has taken the page over and built its shell.
  await expect(page.locator('#root ion-app')).toBeAttached();
  // Files under 1 KB are sent as they are; the entry script is far larger.
  const entry = scripts.find((script) => /\/assets\/index-[^/]+\.js$/.test(script.url));
  expect(entry?.encoding).toBe('br');
  for (const script of scripts) expect(script.cache).toBe('public, max-age=31536000, immutable');

  const signIn = await page.evaluate(async () => {
    const response = await fetch('/authserver/api/auth', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: '',
        cdUsuario: '12345678909',
        password: btoa('demo1234'),
        cnpj: '11.222.333/0001-81',
      }),
    });
    return { status: response.status, keys: Object.keys((await response.json()).data) };
  });
  expect(signIn).toEqual({ status: 200, keys: ['access_token', 'roles_token', 'expires_in'] });
});
