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
for (const feature of features) {
  zones.push({ target: `./app/src/${feature}`, from: './app/src/root' });
}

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
);
