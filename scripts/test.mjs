// Runs every check and ends with one line that adds them all up: "N passed, N failed".
// A step that fails without reporting a failed test (an import error, an unhandled error,
// a server that did not start) still counts as one failure.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { ensureInstalled } from './install.mjs';

const root = path.resolve(import.meta.dirname, '..');
ensureInstalled();
const reports = path.join(root, '.reports');
fs.rmSync(reports, { recursive: true, force: true });
fs.mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const lines = [];

function run(cmd, args, env = {}) {
  console.log(`\n▶ ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function tally(name, ok, bad, code) {
  if (code !== 0 && bad === 0) bad = 1;
  passed += ok;
  failed += bad;
  lines.push(`${name}: ${ok} passed, ${bad} failed`);
}

function check(name, cmd, args) {
  const code = run(cmd, args);
  tally(name, code === 0 ? 1 : 0, code === 0 ? 0 : 1, code);
}

// The client's code is checked without Node's types; its tests, set-up and build config with them.
for (const [name, project] of [
  ['contract', 'contract'],
  ['server', 'server'],
  ['app', 'app'],
  ['app tests', 'app/tsconfig.test.json'],
  ['e2e', 'e2e'],
]) {
  check(`types (${name})`, 'npx', ['tsc', '-p', project]);
}
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
check('client build', 'npm', ['run', 'build', '-w', 'app']);

{
  const out = path.join(reports, 'vitest.json');
  const code = run('npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  const r = readJson(out);
  let ok = 0;
  let bad = 0;
  if (r) {
    ok = r.numPassedTests ?? 0;
    bad = r.numFailedTests ?? 0;
    // A file that failed before running any test (failed import, syntax error).
    for (const file of r.testResults ?? []) {
      if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) bad += 1;
    }
  }
  tally('unit and integration', ok, bad, code);
}

{
  const out = path.join(reports, 'playwright.json');
  const code = run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  const r = readJson(out);
  let ok = 0;
  let bad = 0;
  if (r?.stats) {
    ok = (r.stats.expected ?? 0) + (r.stats.flaky ?? 0);
    bad = r.stats.unexpected ?? 0;
    bad += (r.errors ?? []).length;
  }
  tally('end to end', ok, bad, code);
}

console.log('\n' + lines.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
