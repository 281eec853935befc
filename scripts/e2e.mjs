// End-to-end journeys against a fresh build: the client is built first, so a journey never runs stale code.
// Extra arguments go to Playwright (a file, --grep, --workers).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { ensureInstalled } from './install.mjs';

const root = path.resolve(import.meta.dirname, '..');
const run = (cmd, args) => spawnSync(cmd, args, { cwd: root, stdio: 'inherit' }).status ?? 1;

ensureInstalled();
const built = run('npm', ['run', 'build', '-w', 'app']);
if (built !== 0) process.exit(built);
process.exit(run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]));
