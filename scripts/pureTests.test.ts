/*
 * Exercises the sorting of test files on real files, since the code under test reads and resolves
 * imports from disk. Before each test a fresh temporary tree is filled with small modules: pure
 * ones, one importing React Native, some with platform variants, and import cycles. Each test then
 * adds its own test files to that tree and checks the verdict for one file or the list for the
 * whole tree.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pureTests from './pureTests.js';

const { isPure, pureTestFiles } = pureTests;

let root: string;

/**
 * Paths are relative to the current `root`, so this works only once `beforeEach` has set it.
 * Parent folders are created as needed, and an existing file is overwritten.
 */
function write(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(root, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'pure-tests-'));
  // `store` has a `.native.ts` variant, which makes its importer impure, while the `.web.ts`
  // beside `page` is ignored. `loopA` and `loopB` import each other, but only `loopA` imports
  // `native` directly.
  write({
    'src/rules.ts': "import { format } from 'date-fns';\nexport const f = format;\n",
    'src/native.ts': "import { Platform } from 'react-native';\nexport const p = Platform;\n",
    'src/store.ts': 'export const s = 1;\n',
    'src/store.native.ts': 'export const s = 2;\n',
    'src/page.ts': 'export const q = 1;\n',
    'src/page.web.ts': 'export const q = 2;\n',
    'src/cycleA.ts': "import { b } from './cycleB';\nexport const a = b;\n",
    'src/cycleB.ts': "import { a } from './cycleA';\nexport const b = () => a;\n",
    'src/loopA.ts':
      "import { b } from './loopB';\nimport { p } from './native';\nexport const a = [b, p];\n",
    'src/loopB.ts': "import { a } from './loopA';\nexport const b = () => a;\n",
  });
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('isPure', () => {
  it.each([
    ['a pure package, through a relative import', "import { f } from './rules';"],
    ['a type-only import of React Native', "import type { ViewStyle } from 'react-native';"],
    ['a module with a web variant only, never picked under Jest', "import { q } from './page';"],
    ['an import cycle', "import { a } from './cycleA';"],
    ['a JSON file and a Node built-in', "import d from './data.json';\nimport fs from 'node:fs';"],
    ['URL named in a comment only', '// the URL is checked elsewhere\nexport {};'],
  ])('keeps in plain Node: %s', (_name, text) => {
    // `data.json` must exist for the JSON case: an import that resolves to no file counts as
    // impure.
    write({ 'src/data.json': '{}', 'src/x.test.ts': text });
    expect(isPure(path.join(root, 'src/x.test.ts'))).toBe(true);
  });

  it.each([
    ['React Native, one import away', "import { p } from './native';"],
    ['Expo, required', "const haptics = require('expo-haptics');"],
    ['a mocked native module', "jest.mock('react-native-mmkv');"],
    ['a module with a phone variant', "import { s } from './store';"],
    ['a package not known to be plain JavaScript', "import x from 'some-new-package';"],
    ["Expo's URL in place of Node's", "export const u = new URL('https://a.example');"],
    ["a build variable Expo's Babel preset inlines", 'export const v = process.env.EXPO_PUBLIC_X;'],
    ['a missing module', "import { m } from './missing';"],
  ])('keeps in the app projects: %s', (_name, text) => {
    write({ 'src/x.test.ts': text });
    expect(isPure(path.join(root, 'src/x.test.ts'))).toBe(false);
  });
});

describe('pureTestFiles', () => {
  it('lists only the .test.ts files that are pure, never a component or a Node-only test', () => {
    write({
      'src/a/rules.test.ts': "import { f } from '../rules';",
      'src/a/native.test.ts': "import { p } from '../native';",
      'src/a/Screen.test.tsx': "import { f } from '../rules';",
      'src/a/provider.node.test.ts': "import { f } from '../rules';",
    });
    expect(pureTestFiles(root).map((f) => path.relative(root, f))).toEqual(['src/a/rules.test.ts']);
  });

  it('keeps out a file whose import cycle reaches React Native, from either side', () => {
    write({
      'src/a/one.test.ts': "import { a } from '../loopA';",
      'src/a/two.test.ts': "import { b } from '../loopB';",
    });
    // Both files share one cache, which holds each file's direct needs, not a final verdict. From
    // `two.test.ts` the walk goes `loopB`, `loopA`, `native`, and stops there as impure.
    expect(pureTestFiles(root)).toEqual([]);
  });
});
