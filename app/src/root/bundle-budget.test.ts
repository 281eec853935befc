// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';

// Sizes do not vary between builds of the same code, so these budgets are checked as tests. They count what
// goes over the wire: the build's brotli copies, which the server sends to every browser that takes them.
// The build's own folder (KESTRADA_OUT_DIR, as the build takes it), so a build made elsewhere can be checked.
const dist = path.resolve(import.meta.dirname, '../..', process.env.KESTRADA_OUT_DIR ?? 'dist');
/** index.html draws the splash itself: the first paint waits for this one file (and the logo and font). */
const firstPaintHtmlBudget = 2 * 1024;
const startupJsBudget = 104 * 1024;
const startupCssBudget = 12 * 1024;
/** The build leaves files smaller than this uncompressed. */
const precompressedFrom = 512;

const wire = (file: string) => {
  const full = path.join(dist, file);
  return fs.existsSync(`${full}.br`)
    ? fs.statSync(`${full}.br`).size
    : zlib.brotliCompressSync(fs.readFileSync(full)).length;
};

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

  it('keeps the page that paints the splash within budget', () => {
    expect(wire('index.html')).toBeLessThanOrEqual(firstPaintHtmlBudget);
  });

  it('keeps the scripts the app needs to draw its splash within budget', () => {
    const { js } = startupFiles();
    expect(js.length).toBeGreaterThan(0);
    const total = js.reduce((sum, f) => sum + wire(f), 0);
    expect(total).toBeLessThanOrEqual(startupJsBudget);
  });

  it('keeps the start-up styles within budget', () => {
    const total = startupFiles().css.reduce((sum, f) => sum + wire(f), 0);
    expect(total).toBeLessThanOrEqual(startupCssBudget);
  });

  it('comes with brotli and gzip copies of every start-up file worth compressing', () => {
    const { js, css } = startupFiles();
    for (const file of ['index.html', ...js, ...css]) {
      if (fs.statSync(path.join(dist, file)).size < precompressedFrom) continue;
      for (const copy of [`${file}.br`, `${file}.gz`])
        expect(fs.existsSync(path.join(dist, copy)), copy).toBe(true);
    }
  });
});
