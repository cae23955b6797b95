import { test, expect } from 'vitest';
import { buildFixture } from './fixture-build.ts';
import { securityPolicy } from './security-policy.ts';

const settings = { apiHost: 'https://api.test', sentryDsn: '', enableToken: false };
const script = '<script type="module" src="/main.ts"></script>';

async function builtPage(head: string): Promise<string> {
  const outputs = await buildFixture(
    {
      'index.html': `<!doctype html><html><head>${head}${script}</head><body></body></html>`,
      'main.ts': 'document.title = "x";',
    },
    [securityPolicy(settings)],
  );
  const page = outputs.find((output) => output.fileName === 'index.html');
  if (page?.type !== 'asset') throw new Error('The build wrote no page');
  return String(page.source);
}

test('the policy and the nonce follow the character set, and the page styles carry the nonce', async () => {
  const html = await builtPage('<meta charset="UTF-8" /><title>t</title><style>b{}</style>');
  const nonce = /<meta name="csp-nonce" content="([^"]+)" \/>/.exec(html)?.[1];
  expect(nonce).toBeDefined();
  expect(html).toMatch(
    /<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self';[^"]*connect-src 'self' https:\/\/api\.test;[^"]*" \/>\s*<meta name="csp-nonce"/,
  );
  expect(html).toContain(`'nonce-${nonce}'`);
  expect(html).toContain(`<style nonce="${nonce}">b{}</style>`);
});

test('a page without its character set tag fails the build instead of going without a policy', async () => {
  await expect(builtPage('<title>t</title>')).rejects.toThrow(
    'index.html needs its <meta charset> first in <head>',
  );
});
