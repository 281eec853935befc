// Installs the workspace's packages when they are missing or when package-lock.json changed since the last
// install, so that the first `npm start` or `npm test` of a fresh clone works without a separate step.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const stamp = path.join(root, 'node_modules', '.kestrada-installed');

function lockHash() {
  return crypto
    .createHash('sha256')
    .update(fs.readFileSync(path.join(root, 'package-lock.json')))
    .digest('hex');
}

export function ensureInstalled() {
  const want = lockHash();
  let have = null;
  try {
    have = fs.readFileSync(stamp, 'utf8').trim();
  } catch {
    have = null;
  }
  if (have === want) return;
  // Installed by hand (npm ci or npm install) after the last change of the lock file: take it as it is.
  const hidden = path.join(root, 'node_modules', '.package-lock.json');
  if (
    have === null &&
    fs.existsSync(hidden) &&
    fs.statSync(hidden).mtimeMs >= fs.statSync(path.join(root, 'package-lock.json')).mtimeMs
  ) {
    fs.writeFileSync(stamp, `${want}\n`);
    return;
  }
  console.log(
    have === null ? '▶ installing packages (npm ci)' : '▶ package-lock.json changed: installing again',
  );
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed; nothing else can run.');
    process.exit(result.status ?? 1);
  }
  fs.writeFileSync(stamp, `${want}\n`);
}
