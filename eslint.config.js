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
// Test support is for tests only.
const testingZone = { target: './app/src', from: './app/src/testing' };
const testFiles = ['app/src/**/*.test.{ts,tsx}', 'app/src/**/testing/**'];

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
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...zones, testingZone] }],
    },
  },
);
