import Fastify, { type FastifyInstance } from 'fastify';
import {
  corsOriginsFromEnv,
  demoPasswordsFromEnv,
  tokenTtlHoursFromEnv,
  type DemoPasswords,
} from './config';
import { openDatabase } from './db/openDatabase';
import { installCors } from './http/cors';
import { installErrorHandling } from './http/errors';
import { installFaults } from './http/faults';
import { accountRoutes } from './routes/account';
import { checkRoutes } from './routes/checks';
import type { RouteContext } from './routes/context';
import { dashboardRoutes } from './routes/dashboard';
import { homeRoutes } from './routes/home';
import { mediaRoutes } from './routes/media';
import { profileRoutes } from './routes/profile';
import { applyDemoPasswords, seedDemo } from './seed/seed';
import { redateDemo } from './seed/redate';
import { isoDay } from './time';

export interface ServerOptions {
  /** SQLite file, created and seeded when missing. */
  dbPath: string;
  /** Delete the database first and seed a new one. */
  fresh?: boolean;
  /** Adds the /__faults routes; for tests only. */
  enableFaults?: boolean;
  /** Demo account passwords; read from the environment when left out. */
  passwords?: DemoPasswords;
  /** Fastify's log: off in tests; true or a level ('info', 'warn'...) to turn it on. */
  logger?: boolean | 'debug' | 'info' | 'warn' | 'error';
  tokenTtlHours?: number;
  /** Extra web origins allowed by CORS, beside loopback ones. */
  corsOrigins?: string[];
  now?: () => Date;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const passwords = options.passwords ?? demoPasswordsFromEnv();
  const { db, created } = openDatabase(options.dbPath, options.fresh ?? false);
  try {
    if (created) {
      await seedDemo(db, passwords, now());
    } else {
      redateDemo(db, isoDay(now()));
      // The printed passwords are the settings of this start, whatever was stored before.
      await applyDemoPasswords(db, passwords);
    }
  } catch (err) {
    db.close();
    throw err;
  }

  const app = Fastify({
    logger:
      typeof options.logger === 'string' ? { level: options.logger } : (options.logger ?? false),
    bodyLimit: 100 * 1024,
    // A hung test request must not keep close() waiting.
    forceCloseConnections: true,
  });
  app.decorateRequest('auth', null);
  app.addHook('onClose', async () => db.close());

  installErrorHandling(app);
  installCors(app, options.corsOrigins ?? corsOriginsFromEnv());
  if (options.enableFaults) installFaults(app);

  const ctx: RouteContext = {
    db,
    tokenTtlHours: options.tokenTtlHours ?? tokenTtlHoursFromEnv(),
    now,
  };
  accountRoutes(app, ctx);
  profileRoutes(app, ctx);
  homeRoutes(app, ctx);
  dashboardRoutes(app, ctx);
  checkRoutes(app, ctx);
  mediaRoutes(app, ctx);
  return app;
}
