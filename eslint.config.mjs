import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Layers import downwards only. The rule resolves each relative import against the
// importing file, so the check does not depend on how many "../" an import has.
const root = path.dirname(fileURLToPath(import.meta.url));
const allowed = {
  'src/models': [],
  'src/theme': [],
  'src/core': ['src/models', 'src/theme'],
  'src/api': ['src/core', 'src/models', 'src/theme'],
  'src/ui': ['src/core', 'src/theme'],
  'src/screens': ['src/api', 'src/core', 'src/models', 'src/theme', 'src/ui'],
  backend: [],
};
const layerOf = (file) => {
  const rel = path.relative(root, file).split(path.sep).join('/');
  return Object.keys(allowed).find((layer) => rel === layer || rel.startsWith(layer + '/'));
};
// Inside src/api the rooms import one way too: the facade (files at src/api itself) wires
// them all; a domain uses http/ and storage/, and another domain only through its index;
// http/ and storage/ know no domain and not each other. Tests and testing/ drive the whole
// layer through the facade, so they are free inside it.
const apiShared = ['http', 'storage'];
const apiRoomOf = (file) => {
  const rel = path.relative(path.join(root, 'src/api'), file).split(path.sep).join('/');
  const parts = rel.split('/');
  if (parts.length > 1) return parts[0];
  // './home' names the room itself (its index), not a file of the facade.
  return fs.existsSync(file) && fs.statSync(file).isDirectory() ? parts[0] : '';
};
const apiRoomRule = (fromFile, target) => {
  if (/\.test\.tsx?$/.test(fromFile)) return undefined;
  const from = apiRoomOf(fromFile);
  const to = apiRoomOf(target);
  if (from === '' || from === 'testing' || from === to) return undefined;
  const where = `src/api/${from}`;
  if (to === '') return `${where} may not import the facade of src/api.`;
  if (to === 'testing') return `${where} may not import src/api/testing.`;
  if (apiShared.includes(from)) return `${where} may not import src/api/${to}.`;
  if (apiShared.includes(to)) return undefined;
  const rel = path
    .relative(path.join(root, 'src/api', to), target)
    .split(path.sep)
    .join('/');
  if (rel === '' || rel === 'index') return undefined;
  return `${where} may use src/api/${to} only through its index.`;
};
const layerRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const from = layerOf(context.filename);
    if (!from) return {};
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.resolve(path.dirname(context.filename), spec);
      const rel = path.relative(root, target).split(path.sep).join('/');
      const to =
        layerOf(target) ??
        (rel.startsWith('src/') ? rel.split('/').slice(0, 2).join('/') : undefined);
      if (to === 'src/api' && from === 'src/api') {
        const message = apiRoomRule(context.filename, target);
        if (message) context.report({ node: node.source, message });
        return;
      }
      if (!to || to === from || allowed[from].includes(to)) return;
      context.report({ node: node.source, message: `${from} may not import ${to}.` });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      '.expo',
      'backend/data',
      'e2e/.out',
      // A worktree's own temp folder for browser test runs (bundler caches, builds).
      '.tmp-e2e',
      // Copied from pdfjs-dist by metro.config.js.
      'public/pdf.worker.min.js',
      '*.config.js',
      'babel.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // The package's index brings every function and locale into the web's start-up
      // script (about 160 KB); each function's own file brings just that one.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import the function's own file: 'date-fns/format'." },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    plugins: { layers: { rules: { 'imports-downwards': layerRule } } },
    rules: { 'layers/imports-downwards': 'error' },
  },
  prettier,
);
