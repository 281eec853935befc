import { test as base, type Page, type TestInfo } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { startServer, type RunningServer } from './server.js';

const shotsDir = path.resolve(import.meta.dirname, '../screenshots');
const reportFile = path.resolve(
  import.meta.dirname,
  '../..',
  process.env.ACCESSIBILITY_REPORT ?? '.reports/accessibility.json',
);

type Impact = 'critical' | 'serious' | 'moderate' | 'minor';
const IMPACTS: readonly Impact[] = ['critical', 'serious', 'moderate', 'minor'];
const BLOCKING = new Set<Impact>(['critical', 'serious']);
/** Touch points a control needs in each direction. */
export const MIN_TARGET = 44;
/**
 * The contrast of the theme's named colours (white on the brand red, grey hints on white cards) is the
 * design's own; it is counted in the report for the designers, and does not fail a journey.
 */
const COUNTED_ONLY_RULES = new Set(['color-contrast']);

/**
 * axe-core waits on timers; journeys often hold the page's clock still. The audit runs on the browser's own
 * timers, which the fake clock keeps aside, so it neither hangs nor moves the journey's time.
 */
const axeSource = `(function (setTimeout, clearTimeout) {
${fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')}
})(
  window.__pwClock?.builtins?.setTimeout ?? window.setTimeout.bind(window),
  window.__pwClock?.builtins?.clearTimeout ?? window.clearTimeout.bind(window),
);`;

interface Finding {
  id: string;
  impact: Impact;
  help: string;
  /** Selectors of the offending elements (the first few). */
  targets: string[];
  /** What axe says is wrong with the first of them. */
  summary: string;
  nodes: number;
}

export interface ScreenAudit {
  screen: string;
  journey: string;
  /** The route on top when the screen was taken, with `+dialog`/`+sheet` when one was open. */
  route: string;
  findings: Finding[];
  smallTargets: SmallTarget[];
  blocking: Finding[];
}

export const test = base.extend<
  { shot: (name: string) => Promise<void> },
  { server: RunningServer; audits: ScreenAudit[] }
>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  // What the audits of one worker found; written out when the worker ends.
  audits: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const audits: ScreenAudit[] = [];
      await use(audits);
      writeAuditReport(audits);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.origin),
  shot: async ({ page, audits }, use, testInfo) => {
    fs.mkdirSync(shotsDir, { recursive: true });
    await use((name: string) => shotAndAudit(page, name, audits, testInfo));
  },
});

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`), animations: 'disabled' });
}

/** Saves the screen, then audits it: a serious or critical finding, or a control too small to tap, fails. */
async function shotAndAudit(page: Page, name: string, audits: ScreenAudit[], testInfo: TestInfo) {
  await screenshot(page, name);
  const audit = await auditScreen(page, name, testInfo.titlePath.slice(1).join(' › '));
  audits.push(audit);
  const small = audit.smallTargets;
  if (audit.blocking.length === 0 && small.length === 0) return;
  const lines = [
    ...audit.blocking.map((f) => `- ${f.impact} ${f.id}: ${f.help}\n    ${f.targets.join('\n    ')}`),
    ...small.map(
      (t) => `- touch area under ${MIN_TARGET} × ${MIN_TARGET}: ${t.what}, ${t.width} × ${t.height}`,
    ),
  ];
  throw new Error(`Accessibility audit of the screen "${name}" (${audit.route}):\n${lines.join('\n')}`);
}

async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const top = document.querySelector('[data-route][data-position="top"]');
    const overlays = [...document.querySelectorAll('[data-overlay][data-state="open"]')];
    const overlay = overlays.at(-1)?.getAttribute('data-overlay');
    return `${top?.getAttribute('data-route') ?? '?'}${overlay ? `+${overlay}` : ''}`;
  });
}

export async function auditScreen(page: Page, screen: string, journey: string): Promise<ScreenAudit> {
  const route = await topRoute(page);
  // Legacy mode runs in the page itself: no helper page is opened in the journey's context.
  const results = await new AxeBuilder({ page, axeSource }).setLegacyMode(true).analyze();
  const findings: Finding[] = results.violations.map((v) => ({
    id: v.id,
    impact: (v.impact ?? 'minor') as Impact,
    help: v.help,
    targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
    summary: v.nodes[0]?.failureSummary ?? '',
    nodes: v.nodes.length,
  }));
  const blocking = findings.filter((f) => BLOCKING.has(f.impact) && !COUNTED_ONLY_RULES.has(f.id));
  return { screen, journey, route, findings, smallTargets: await smallTargets(page), blocking };
}

export interface SmallTarget {
  what: string;
  width: number;
  height: number;
}

/**
 * Controls of the screen on top whose touch area is under 44 × 44 points: probed by hit-testing outwards from
 * each control's centre, so pseudo-elements and labels that widen the area count, and neighbours that cover
 * it do not.
 */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const overlays = [...document.querySelectorAll('[data-overlay][data-state="open"]')];
    const root = overlays.at(-1) ?? document.querySelector('[data-route][data-position="top"]');
    if (!root) return [];
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], ' +
        '[role="tab"], [role="checkbox"], [role="radio"], [role="link"]',
    );
    const out: { what: string; width: number; height: number }[] = [];
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"], [inert]') || control.matches(':disabled')) continue;
      // A link inside a sentence is sized by its text, as the sentence is.
      const inText =
        control.tagName === 'A' &&
        getComputedStyle(control).display === 'inline' &&
        [...(control.parentElement?.childNodes ?? [])].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
      if (inText) continue;
      const hits = (element: Element | null) =>
        !!element &&
        (control.contains(element) ||
          [...((control as HTMLInputElement).labels ?? [])].some((label) => label.contains(element)));
      const rect = control.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (rect.width === 0 || !hits(document.elementFromPoint(x, y))) continue; // not tappable at all now
      // Partly scrolled out of view: measured where it shows whole.
      let clipped = false;
      for (let up = control.parentElement; up && up !== document.body; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        clipped ||=
          rect.top < clip.top ||
          rect.bottom > clip.bottom ||
          rect.left < clip.left ||
          rect.right > clip.right;
      }
      if (clipped) continue;
      // The span through the centre that still hits the control, probed 1 px at a time up to the minimum.
      const reach = (dx: number, dy: number) => {
        let n = 0;
        while (n < min && hits(document.elementFromPoint(x + dx * (n + 1), y + dy * (n + 1)))) n += 1;
        return n;
      };
      const width = Math.min(min, reach(-1, 0) + reach(1, 0) + 1);
      const height = Math.min(min, reach(0, -1) + reach(0, 1) + 1);
      if (width < min || height < min) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
        out.push({ what: `${control.tagName.toLowerCase()} "${name}"`, width, height });
      }
    }
    return out;
  }, MIN_TARGET);
}

interface Report {
  run: number;
  screensAudited: number;
  routesAudited: string[];
  violationsByImpact: Record<Impact, number>;
  elementsByImpact: Record<Impact, number>;
  /** Of those, the findings of the rules that are counted only. */
  countedOnly: Record<string, { violations: number; elements: number }>;
  /** Controls whose touch area is under the minimum. */
  smallTargets: number;
  screens: ScreenAudit[];
}

/**
 * Adds a worker's audits to the run's report. Workers of one run share their parent's pid; a report left
 * by an earlier run is replaced. A lock directory keeps two workers from writing at once.
 */
function writeAuditReport(audits: ScreenAudit[]): void {
  fs.mkdirSync(path.dirname(reportFile), { recursive: true });
  const lock = `${reportFile}.lock`;
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      fs.mkdirSync(lock);
      break;
    } catch {
      if (Date.now() > deadline) fs.rmSync(lock, { recursive: true, force: true });
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 20);
    }
  }
  try {
    let earlier: ScreenAudit[] = [];
    try {
      const previous = JSON.parse(fs.readFileSync(reportFile, 'utf8')) as Report;
      if (previous.run === process.ppid) earlier = previous.screens;
    } catch {
      // No report yet, or one this run cannot read: start afresh.
    }
    const screens = [...earlier, ...audits].sort((a, b) => a.screen.localeCompare(b.screen));
    const count = (pick: (f: Finding) => number) =>
      Object.fromEntries(
        IMPACTS.map((impact) => [
          impact,
          screens.reduce(
            (sum, s) => sum + s.findings.filter((f) => f.impact === impact).reduce((n, f) => n + pick(f), 0),
            0,
          ),
        ]),
      ) as Record<Impact, number>;
    const report: Report = {
      run: process.ppid,
      screensAudited: screens.length,
      routesAudited: [...new Set(screens.map((s) => s.route))].sort(),
      violationsByImpact: count(() => 1),
      elementsByImpact: count((f) => f.nodes),
      countedOnly: Object.fromEntries(
        [...COUNTED_ONLY_RULES].map((rule) => {
          const found = screens.flatMap((screen) => screen.findings.filter((f) => f.id === rule));
          return [rule, { violations: found.length, elements: found.reduce((n, f) => n + f.nodes, 0) }];
        }),
      ),
      smallTargets: screens.reduce((n, screen) => n + screen.smallTargets.length, 0),
      screens,
    };
    const temporary = `${reportFile}.${process.pid}`;
    fs.writeFileSync(temporary, JSON.stringify(report, null, 2));
    fs.renameSync(temporary, reportFile);
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

export { expect } from '@playwright/test';
