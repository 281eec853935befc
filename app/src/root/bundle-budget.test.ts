// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';

// Sizes do not vary between builds of the same code, so these budgets are checked as tests.
const dist = path.resolve(import.meta.dirname, '../../dist');
const startupJsBudget = 120 * 1024;
const startupCssBudget = 20 * 1024;

const gzip = (file: string) => zlib.gzipSync(fs.readFileSync(path.join(dist, file))).length;

function startupFiles(): { js: string[]; css: string[] } {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const js = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/([^"]+\.js)"/g)];
  const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\/([^"]+\.css)"/g)];
  return { js: js.flatMap((m) => m[1] ?? []), css: css.flatMap((m) => m[1] ?? []) };
}

describe('start-up bundle of the built client', () => {
  it('is there to be measured', () => {
    // A missing build is a failure, not a skip: the budget would otherwise pass unchecked.
    expect(
      fs.existsSync(path.join(dist, 'index.html')),
      'no client build in app/dist: run npm run build',
    ).toBe(true);
  });

  it('keeps the scripts loaded before the splash within budget', () => {
    const { js } = startupFiles();
    expect(js.length).toBeGreaterThan(0);
    const total = js.reduce((sum, f) => sum + gzip(f), 0);
    expect(total).toBeLessThanOrEqual(startupJsBudget);
  });

  it('keeps the start-up styles within budget', () => {
    const total = startupFiles().css.reduce((sum, f) => sum + gzip(f), 0);
    expect(total).toBeLessThanOrEqual(startupCssBudget);
  });
});
