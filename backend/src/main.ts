import { parseArgs } from 'node:util';
import path from 'node:path';
import {
  DEFAULT_DB_PATH,
  DEFAULT_HOST,
  DEFAULT_PORT,
  DEMO_ACCOUNTS,
  demoPasswordsFromEnv,
} from './config';
import { buildServer } from './server';

const USAGE =
  'Usage: tsx backend/src/main.ts [--port 8787] [--host 127.0.0.1] [--db FILE] [--fresh]\n' +
  '                               [--enable-faults] [--log-level info|warn|error]';
const LOG_LEVELS = ['debug', 'info', 'warn', 'error'] as const;
type LogLevel = (typeof LOG_LEVELS)[number];
const isLogLevel = (v: string): v is LogLevel => (LOG_LEVELS as readonly string[]).includes(v);

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: String(DEFAULT_PORT) },
      host: { type: 'string', default: DEFAULT_HOST },
      db: { type: 'string', default: DEFAULT_DB_PATH },
      fresh: { type: 'boolean', default: false },
      'enable-faults': { type: 'boolean', default: false },
      'log-level': { type: 'string', default: 'info' },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Port invalide : ${values.port}\n${USAGE}`);
    process.exit(2);
  }
  const logLevel = values['log-level'];
  if (!isLogLevel(logLevel)) {
    console.error(`Niveau de journal invalide : ${logLevel}\n${USAGE}`);
    process.exit(2);
  }
  const passwords = demoPasswordsFromEnv();
  const app = await buildServer({
    dbPath: path.resolve(values.db),
    fresh: values.fresh,
    enableFaults: values['enable-faults'],
    passwords,
    logger: logLevel,
  });
  await app.listen({ port, host: values.host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://${values.host.includes(':') ? `[${values.host}]` : values.host}:${actualPort}`;

  const lines = [
    '',
    'NOVRA Events - backend de démonstration',
    `  API              ${url}`,
    `  Fichiers         ${url}/storage/   et   ${url}/alt/storage/`,
    `  Base de données  ${path.resolve(values.db)}`,
    values['enable-faults'] ? '  Injection de pannes active : POST/DELETE /__faults' : '',
    '  Comptes de démonstration (mots de passe : variables DEMO_*_PASSWORD) :',
    ...DEMO_ACCOUNTS.map(
      (a) => `    ${a.label.padEnd(18)} ${a.email.padEnd(30)} ${passwords[a.key]}`,
    ),
    '',
  ].filter((l) => l !== '');
  // Printed on the console only, never through the request log.
  console.log(lines.join('\n') + '\n');

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
