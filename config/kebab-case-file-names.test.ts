import { RuleTester } from 'eslint';
import { kebabCaseFileNames } from './kebab-case-file-names.js';

const tester = new RuleTester();
const code = 'export {};';

tester.run('kebab-case-file-names', kebabCaseFileNames, {
  valid: [
    'src/app/pages/dashboard/ranking/ranking-card.tsx',
    'src/app/pages/dashboard/goals/sales-goals-card.dom.test.tsx',
    'src/data/box/box-store.property.test.ts',
    'src/platform/connectivity.web.ts',
    'src/data/box/crc32.ts',
    'vite.config.ts',
    // Only the file's own name counts; folders are the layers' business.
    'e2e/support/frozen-chain.ts',
  ].map((filename) => ({ code, filename })),
  invalid: [
    ['src/app/RankingCard.tsx', 'ranking-card.tsx'],
    ['src/app/rankingCard.dom.test.tsx', 'ranking-card.dom.test.tsx'],
    ['server/lib/local_time.ts', 'local-time.ts'],
    ['src/data/HTTPRequest.ts', 'http-request.ts'],
    ['src/platform/connectivity.Web.ts', 'connectivity.web.ts'],
    ['scripts/test--totals.mjs', 'test-totals.mjs'],
  ].map(([filename, suggestion]) => ({
    code,
    filename,
    errors: [{ messageId: 'notKebab', data: { name: filename!.split('/').pop(), suggestion } }],
  })),
});
