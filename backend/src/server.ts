import Fastify, { type FastifyInstance } from 'fastify';
import {
  corsOriginsFromEnv,
  demoPasswordsFromEnv,
  loginLimitsFromEnv,
  publicUrlFromEnv,
  registrationLimitsFromEnv,
  tokenTtlHoursFromEnv,
  type DemoPasswords,
} from './config';
import { openDatabase } from './db/openDatabase';
import { installCors } from './http/cors';
import { createLoginLimiter, type LoginLimits } from './auth/loginLimiter';
import { createRegistrationLimiter, type RegistrationLimits } from './auth/registrationLimiter';
import {
  clientErrorHandler,
  frameworkErrorHandler,
  installErrorHandling,
  MAX_PARAM_LENGTH,
} from './http/errors';
import { installFaults } from './http/faults';
import { DEFAULT_TIME_LIMITS, timeLimitOptions, type TimeLimits } from './http/timeLimits';
import { requestSerializers } from './http/logRedaction';
import { consoleOutbox, type Outbox } from './mail/outbox';
import { accountRoutes } from './routes/account';
import { activationRoutes } from './routes/activation';
import { checkRoutes } from './routes/checks';
import type { RouteContext } from './routes/context';
import { dashboardRoutes } from './routes/dashboard';
import { homeRoutes } from './routes/home';
import { mediaRoutes } from './routes/media';
import { profileRoutes } from './routes/profile';
import { applyDemoPasswords, seedDemo } from './seed/seed';
import { redateDemo } from './seed/redate';
import { upgradeDemo } from './seed/upgrade';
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
  /** Receives the activation mails; printed on the console when left out. */
  outbox?: Outbox;
  /** Base of the links in mails; the listening address (or PUBLIC_URL) when left out. */
  publicUrl?: string;
  /** Failed-login limits; read from the environment when left out. */
  loginLimits?: LoginLimits;
  /** Sign-up limits; read from the environment when left out. */
  registrationLimits?: RegistrationLimits;
  /** How long a client may take to send a request; short ones for tests. */
  timeLimits?: Partial<TimeLimits>;
}

/** http://host:port of the server's own socket; a wildcard host reads as localhost. */
function listeningUrl(app: FastifyInstance): string {
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) return 'http://localhost';
  const host = ['0.0.0.0', '::'].includes(address.address) ? 'localhost' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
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
      upgradeDemo(db);
      // The printed passwords are the settings of this start, whatever was stored before.
      await applyDemoPasswords(db, passwords);
    }
  } catch (err) {
    db.close();
    throw err;
  }

  const corsOrigins = options.corsOrigins ?? corsOriginsFromEnv();
  const app = Fastify({
    logger: options.logger
      ? {
          level: typeof options.logger === 'string' ? options.logger : 'info',
          serializers: requestSerializers,
        }
      : false,
    bodyLimit: 100 * 1024,
    ...timeLimitOptions({ ...DEFAULT_TIME_LIMITS, ...options.timeLimits }),
    // A hung test request must not keep close() waiting.
    forceCloseConnections: true,
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    frameworkErrors: frameworkErrorHandler(corsOrigins),
    clientErrorHandler,
  });
  app.decorateRequest('auth', null);
  app.addHook('onClose', async () => db.close());

  installErrorHandling(app);
  installCors(app, corsOrigins);
  if (options.enableFaults) installFaults(app);

  const ctx: RouteContext = {
    db,
    tokenTtlHours: options.tokenTtlHours ?? tokenTtlHoursFromEnv(),
    now,
    outbox: options.outbox ?? consoleOutbox,
    publicUrl: () => options.publicUrl ?? publicUrlFromEnv() ?? listeningUrl(app),
    loginLimiter: createLoginLimiter(options.loginLimits ?? loginLimitsFromEnv()),
    registrationLimiter: createRegistrationLimiter(
      options.registrationLimits ?? registrationLimitsFromEnv(),
    ),
  };
  accountRoutes(app, ctx);
  activationRoutes(app, ctx);
  profileRoutes(app, ctx);
  homeRoutes(app, ctx);
  dashboardRoutes(app, ctx);
  checkRoutes(app, ctx);
  mediaRoutes(app, ctx);
  return app;
}
