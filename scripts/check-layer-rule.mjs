// Proves the layer rule of eslint.config.mjs still bites: planted imports that cross a
// layer must be refused and imports that follow the layers must pass.
import { ESLint } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });

const refused = [
  ['src/ui/Planted.ts', "import '../app/AppNavigation';", 'src/ui may not import src/app.'],
  ['src/ui/Planted.ts', "import '../api/ApiController';", 'src/ui may not import src/api.'],
  ['src/core/Planted.ts', "import '../ui/SnackbarHost';", 'src/core may not import src/ui.'],
  [
    'src/api/sub/Planted.ts',
    "import '../../screens/account/LoginScreen';",
    'src/api may not import src/screens.',
  ],
  ['src/models/Planted.ts', "import '../theme/colors';", 'src/models may not import src/theme.'],
  [
    'src/screens/events/Planted.ts',
    "export * from '../../app/main';",
    'src/screens may not import src/app.',
  ],
  [
    'src/screens/events/Planted.ts',
    "void import('../../app/main');",
    'src/screens may not import src/app.',
  ],
  ['backend/src/Planted.ts', "import '../../src/models';", 'backend may not import src/models.'],
  [
    'src/api/home/Planted.ts',
    "import '../checks/checkQueue';",
    'src/api/home may use src/api/checks only through its index.',
  ],
  [
    'src/api/http/Planted.ts',
    "import '../storage/MemoryStore';",
    'src/api/http may not import src/api/storage.',
  ],
  [
    'src/api/http/Planted.ts',
    "import '../session/accounts';",
    'src/api/http may not import src/api/session.',
  ],
  [
    'src/api/storage/Planted.ts',
    "import '../home/loads';",
    'src/api/storage may not import src/api/home.',
  ],
  [
    'src/api/checks/Planted.ts',
    "import '../ApiController';",
    'src/api/checks may not import the facade of src/api.',
  ],
  [
    'src/api/programme/Planted.ts',
    "import '../testing/fakes';",
    'src/api/programme may not import src/api/testing.',
  ],
];
const allowed = [
  [
    'src/screens/events/Planted.ts',
    "import '../../ui/ScreenTopBar'; import '../account/PromptLink';",
  ],
  [
    'src/api/Planted.ts',
    "import '../core/container'; import './http/ApiRoutes'; import './home/loads';",
  ],
  [
    'src/api/session/Planted.ts',
    "import '../http/ApiProvider'; import '../storage/MemoryStore'; import '../home'; import '../home/index';",
  ],
  ['src/api/checks/Planted.test.ts', "import '../ApiController'; import '../home/loads';"],
  ['backend/test/Planted.ts', "import '../src/server';"],
  ['src/app/Planted.ts', "import '../screens/shell/SplashScreen';"],
];

async function problems(file, source) {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages
    .filter((m) => m.ruleId === 'layers/imports-downwards')
    .map((m) => m.message);
}

let failed = 0;
for (const [file, source, message] of refused) {
  const got = await problems(file, source);
  if (got.length !== 1 || got[0] !== message) {
    failed++;
    console.error(`not refused as expected: ${file}: ${source} -> ${JSON.stringify(got)}`);
  }
}
for (const [file, source] of allowed) {
  const got = await problems(file, source);
  if (got.length) {
    failed++;
    console.error(`refused by mistake: ${file}: ${source} -> ${JSON.stringify(got)}`);
  }
}
if (failed) process.exit(1);
console.log(`layer rule: ${refused.length} planted imports refused, ${allowed.length} allowed`);
