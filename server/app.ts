import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { SalesLoader } from './db/sales-loader.ts';
import { CHAIN_EMAIL_DOMAIN } from './db/chain-names.ts';
import type { LocalInstant } from './lib/local-time.ts';
import { KeyedGates } from './lib/keyed-gates.ts';
import { LoginLimiter } from './lib/login-limiter.ts';
import { salesCatchUp } from './live-sales.ts';
import { authenticator, registerAuth, TokenService } from './plugins/auth.ts';
import { registerCompression } from './plugins/compression.ts';
import {
  DEFAULT_LIMITS,
  registerConnectionLimits,
  serverOptions,
  type ServerLimits,
} from './plugins/connection-limits.ts';
import { registerCrossOrigin } from './plugins/cross-origin.ts';
import { registerApiHeaders } from './plugins/api-headers.ts';
import {
  clientErrorHandler,
  frameworkErrorHandler,
  registerErrorHandling,
} from './plugins/error-handler.ts';
import { registerFaults } from './plugins/faults.ts';
import { registerMaintenance } from './plugins/maintenance.ts';
import { registerStaticApp, type StaticSite } from './plugins/static-app.ts';
import { MerchandiseRepository } from './repositories/merchandise-repository.ts';
import { SalesRepository } from './repositories/sales-repository.ts';
import { SellerRepository } from './repositories/seller-repository.ts';
import { StoreRepository } from './repositories/store-repository.ts';
import { UserRepository } from './repositories/user-repository.ts';
import { authRoutes } from './routes/auth-routes.ts';
import { merchandiseRoutes } from './routes/merchandise-routes.ts';
import { registryRoutes } from './routes/registry-routes.ts';
import { reportRoutes } from './routes/report-routes.ts';
import type { Settings } from './settings.ts';

export interface AppParts {
  readonly settings: Settings;
  readonly db: Database;
  readonly loader: SalesLoader;
  /** The wall-clock instant the sales should have reached. */
  readonly clock: () => LocalInstant;
  readonly tokenKey: Uint8Array;
  readonly site?: StaticSite;
  readonly logger?: FastifyServerOptions['logger'];
  /** The defaults serve; tests and benchmarks lower or lift some. */
  readonly limits?: Partial<ServerLimits>;
}

/** Builds the server without listening: `main.ts` listens, the tests call `inject()`. */
export async function build(parts: AppParts): Promise<FastifyInstance> {
  const { settings, db } = parts;
  const limits = { ...DEFAULT_LIMITS, ...parts.limits };
  const app = Fastify({
    ...serverOptions(limits),
    logger: parts.logger ?? false,
    bodyLimit: 64 * 1024,
    // Bodies must carry the kinds the app sends: "1" is not a store code and "true" is not true.
    ajv: { customOptions: { coerceTypes: false } },
    return503OnClosing: true,
    frameworkErrors: frameworkErrorHandler,
    clientErrorHandler,
  });

  registerErrorHandling(app);
  registerConnectionLimits(app, limits);
  // Before anything that may answer early (maintenance, the test hooks): those answers too must
  // reach a page of another origin.
  if (settings.corsOrigins.length > 0) await registerCrossOrigin(app, settings.corsOrigins);
  registerApiHeaders(app);
  registerAuth(app);
  if (settings.maintenance) registerMaintenance(app);
  if (settings.faults) registerFaults(app);
  registerCompression(app);

  const users = new UserRepository(db);
  await users.sync(settings.users, CHAIN_EMAIL_DOMAIN);
  const stores = new StoreRepository(db);
  const tokens = new TokenService(
    parts.tokenKey,
    settings.tokenTtlSeconds,
    settings.chain.companyCnpj,
  );
  const authenticate = authenticator(tokens, users);
  const catchUp = salesCatchUp(parts.loader, parts.clock);
  const largeReports = new KeyedGates(
    limits.largeReportsPerUser,
    limits.largeReportsWaitingPerUser,
  );

  await app.register(authRoutes, {
    users,
    tokens,
    limiter: new LoginLimiter({
      maxFailures: settings.loginMaxFailures,
      maxPerAddress: settings.loginMaxFailuresPerAddress,
      windowSeconds: settings.loginWindowSeconds,
      addressAttempts: settings.loginAttemptsPerAddress,
    }),
    companyCnpj: settings.chain.companyCnpj,
    detectCompany: settings.detectCompany,
  });
  await app.register(reportRoutes, {
    sales: new SalesRepository(db),
    stores,
    sellers: new SellerRepository(db),
    authenticate,
    catchUp,
    largeReports,
  });
  await app.register(merchandiseRoutes, {
    merchandise: new MerchandiseRepository(db),
    stores,
    authenticate,
    catchUp,
    largeReports,
  });
  await app.register(registryRoutes, { stores, authenticate });
  registerStaticApp(app, parts.site);
  return app;
}
