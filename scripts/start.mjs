// `npm start`: the demo backend on 127.0.0.1:8787 and the web app (Expo dev server on
// port 8081) pointed at it. Arguments after `npm start --` go to the backend (for
// instance `npm start -- --fresh` to rebuild the demo database), except `--debug`, which
// has the app write its debug lines too (info and above otherwise). Ctrl-C stops both.
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const API_HOST = '127.0.0.1';
const API_PORT = 8787;
const WEB_PORT = 8081;
const API_BASE = `http://${API_HOST}:${API_PORT}`;
const WEB_URL = `http://localhost:${WEB_PORT}`;
const isWindows = process.platform === 'win32';
const npx = isWindows ? 'npx.cmd' : 'npx';

const children = new Map();
let stopping = false;
const accountLines = [];

function prefixLines(stream, label, onLine) {
  let pending = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    pending += chunk;
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      onLine?.(line);
      process.stdout.write(`[${label}] ${line}\n`);
    }
  });
}

function run(label, args, env) {
  const child = spawn(npx, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Own process group, so that stopping takes the whole tree (npx, tsx, node, metro).
    detached: !isWindows,
  });
  children.set(label, child);
  child.once('exit', (code, signal) => {
    children.delete(label);
    if (!stopping) {
      console.error(
        `\n[${label}] s'est arrêté (${signal ?? `code ${code}`}); arrêt de l'ensemble.`,
      );
      stop(code === 0 ? 1 : (code ?? 1));
    }
  });
  return child;
}

function signalChild(child, signal) {
  try {
    if (isWindows) child.kill(signal);
    else process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

function stop(exitCode = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children.values()) signalChild(child, 'SIGTERM');
  const force = setTimeout(() => {
    for (const child of children.values()) signalChild(child, 'SIGKILL');
    process.exit(exitCode);
  }, 5000);
  force.unref();
  const waitAll = setInterval(() => {
    if (children.size === 0) {
      clearInterval(waitAll);
      process.exit(exitCode);
    }
  }, 100);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/** Resolves once `url` gives any HTTP answer. */
function waitForHttp(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      if (stopping) return reject(new Error('arrêt demandé'));
      const req = http.get(url, (res) => {
        res.resume();
        resolve();
      });
      req.setTimeout(2000, () => req.destroy());
      req.on('error', () => {
        if (Date.now() > deadline) reject(new Error(`pas de réponse de ${url}`));
        else setTimeout(attempt, 300);
      });
    };
    attempt();
  });
}

async function main() {
  // `--debug` asks for the app's debug lines too; the rest goes to the backend.
  const debug = process.argv.includes('--debug');
  const backendArgs = process.argv.slice(2).filter((arg) => arg !== '--debug');
  const api = run(
    'api',
    [
      'tsx',
      'backend/src/main.ts',
      '--port',
      String(API_PORT),
      '--host',
      API_HOST,
      '--log-level',
      'warn',
      ...backendArgs,
    ],
    {},
  );
  // The backend prints its demo accounts at start; keep them for the final summary.
  prefixLines(api.stdout, 'api', (line) => {
    if (/^\s{4}\S.*@\S+\s+\S/.test(line)) accountLines.push(line.trim());
    // The demo sends no e-mail: the activation link of a new account is printed instead,
    // set apart so that it is found among the request lines.
    const link = /^Email d'activation .* : (http\S+)$/.exec(line);
    if (link) {
      process.stdout.write(
        `\n>>> Nouveau compte : ouvrez ce lien pour l'activer, puis connectez-vous :\n>>> ${link[1]}\n\n`,
      );
    }
  });
  prefixLines(api.stderr, 'api');
  await waitForHttp(`${API_BASE}/api/indexs`, 60_000);

  const web = run('web', ['expo', 'start', '--web', '--port', String(WEB_PORT)], {
    EXPO_OFFLINE: '1',
    CI: '1',
    // Otherwise the dev server rewrites tsconfig.json (typed-routes setup).
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    EXPO_PUBLIC_API_BASE_URL: API_BASE,
    EXPO_PUBLIC_MEDIA_ALT_BASE_URL: `${API_BASE}/alt/storage/`,
    // The app's debug lines (whole answers among them) would bury the activation links.
    EXPO_PUBLIC_LOG_LEVEL: process.env.EXPO_PUBLIC_LOG_LEVEL ?? (debug ? 'debug' : 'info'),
  });
  prefixLines(web.stdout, 'web');
  prefixLines(web.stderr, 'web');
  await waitForHttp(`http://127.0.0.1:${WEB_PORT}/`, 180_000);

  const summary = [
    '',
    '==============================================================',
    ' NOVRA Events est prêt',
    `   Ouvrez l'application : ${WEB_URL}`,
    `   Backend de démonstration : ${API_BASE}`,
    '   Comptes de démonstration (email / mot de passe) :',
    ...accountLines.map((l) => `     ${l}`),
    "   Un compte créé dans l'application s'active par le lien affiché ici (aucun email",
    "   n'est envoyé par la démonstration).",
    '   Ctrl-C arrête le backend et le serveur web.',
    '==============================================================',
    '',
  ];
  console.log(summary.join('\n'));
}

main().catch((err) => {
  if (!stopping) {
    console.error(`Démarrage impossible : ${err instanceof Error ? err.message : err}`);
    stop(1);
  }
});
