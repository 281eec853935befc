import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers of the client, top to bottom; a layer may import only the layers below it.
const features = ['auth', 'main', 'market', 'trading', 'wallet', 'cards'];
const below = {
  core: ['backend', 'widgets', 'shell', 'platform', 'lib'],
  backend: ['shell', 'platform', 'lib'],
  widgets: ['shell', 'platform', 'lib'],
  shell: ['platform', 'lib'],
  platform: ['lib'],
  lib: [],
};
const all = ['root', ...features, ...Object.keys(below)];
const zones = [];
for (const [layer, allowed] of Object.entries(below)) {
  for (const other of all) {
    if (other !== layer && !allowed.includes(other)) {
      zones.push({ target: `./app/src/${layer}`, from: `./app/src/${other}` });
    }
  }
}
// The subsystems stand side by side; only the main page holds the price and wallet tab screens.
const featureExceptions = { main: { market: ['./price-tab'], wallet: ['./wallet-tab'] } };
for (const feature of features) {
  zones.push({ target: `./app/src/${feature}`, from: './app/src/root' });
  for (const other of features) {
    if (other !== feature) {
      const except = featureExceptions[feature]?.[other] ?? [];
      zones.push({ target: `./app/src/${feature}`, from: `./app/src/${other}`, except });
    }
  }
}
// Layers of the service: routes → services → repositories; views shape the routes' answers; http and
// lib are the base. Each folder names the folders it must not import.
const serverForbidden = {
  repositories: ['routes', 'plugins', 'services', 'views'],
  services: ['routes', 'plugins', 'views'],
  views: ['routes', 'plugins'],
  http: ['routes', 'plugins', 'services', 'views', 'repositories', 'db'],
  lib: ['routes', 'plugins', 'services', 'views', 'repositories', 'db', 'http'],
};
const serverZones = Object.entries(serverForbidden).flatMap(([layer, above]) =>
  above.map((other) => ({
    target: `./server/src/${layer}`,
    from: `./server/src/${other}`,
    message: `server/src/${layer} sits below ${other}.`,
  })),
);
// Test support is for tests only: the shared testing/ folder and every feature's own (which pull in the server).
const testingZone = {
  target: './app/src',
  from: './app/src/**/testing/**',
  message: 'Test support (a testing/ folder) is for tests only.',
};
const testFiles = ['app/src/**/*.test.{ts,tsx}', 'app/src/**/testing/**'];
// The client's tests and tools are typed by their own project, with Node's types.
const appNodeFiles = [...testFiles, 'app/vite.config.ts', 'app/vitest.setup.ts'];

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', 'test-results/**', 'playwright-report/**', '.reports/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['vitest.config.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    files: appNodeFiles,
    languageOptions: {
      parserOptions: {
        projectService: false,
        project: './app/tsconfig.test.json',
        tsconfigRootDir: import.meta.dirname,
      },
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver': { typescript: { project: 'app/tsconfig.json' } } },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['server/src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver': { typescript: { project: 'server/tsconfig.json' } } },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: serverZones }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...zones, testingZone] }],
    },
  },
);
