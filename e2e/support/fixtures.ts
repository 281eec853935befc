import { test as base, type Page, type TestInfo } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { startServer, type RunningServer } from './server.js';
import { PHONE, VARIANTS, type Variant } from './phone.js';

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

/** The same finger's reach in CSS pixels: under a zoom, each CSS pixel is larger on the glass. */
export function minTarget(variant: Variant): number {
  const width = (VARIANTS[variant] as { viewport?: { width: number } }).viewport?.width;
  return width ? Math.ceil((MIN_TARGET * width) / PHONE.viewport.width) : MIN_TARGET;
}
/**
 * The contrast of the theme's named colours (white on the brand red, grey hints on white cards) is the
 * design's own; it is counted in the report for the designers, and does not fail a journey. While the
 * high-contrast twins paint the screen, they must pass, and every rule counts.
 */
const COUNTED_ONLY_RULES = new Set(['color-contrast']);
const countedOnly = (highContrast: boolean) => (highContrast ? new Set<string>() : COUNTED_ONLY_RULES);

/** Whether the page paints in the high-contrast twins: the user's choice, else the system's preference. */
function paintsHighContrast(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const chosen = document.documentElement.dataset.contrast;
    return chosen ? chosen === 'more' : matchMedia('(prefers-contrast: more)').matches;
  });
}

/** The variant a journey runs in: its project's name. */
export function variantOf(testInfo: TestInfo): Variant {
  const name = testInfo.project.name;
  return name in VARIANTS ? (name as Variant) : 'phone';
}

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
  variant: Variant;
  journey: string;
  /** The route on top when the screen was taken, with `+dialog`/`+sheet` when one was open. */
  route: string;
  findings: Finding[];
  smallTargets: SmallTarget[];
  /** With reduced motion asked for: animations still running (a spinner's calm turn aside). */
  motions: string[];
  /** At 200 %: texts cut off or running over each other, and a page that scrolls sideways. */
  reflow: string[];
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
    await use((name: string) => shotAndAudit(page, name, audits, testInfo));
  },
});

/** Saves the screen as `<name>.png`, in a folder of the variant's name when not the plain phone. */
export async function screenshot(page: Page, name: string, variant: Variant = 'phone'): Promise<void> {
  const dir = variant === 'phone' ? shotsDir : path.join(shotsDir, variant);
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`), animations: 'disabled' });
}

/** Saves the screen, then audits it: a serious or critical finding, or a control too small to tap, fails. */
async function shotAndAudit(page: Page, name: string, audits: ScreenAudit[], testInfo: TestInfo) {
  const variant = variantOf(testInfo);
  await screenshot(page, name, variant);
  const audit = await auditScreen(page, name, testInfo.titlePath.slice(1).join(' › '), variant);
  audits.push(audit);
  const { smallTargets: small, motions, reflow } = audit;
  if (audit.blocking.length + small.length + motions.length + reflow.length === 0) return;
  const lines = [
    ...audit.blocking.map((f) => `- ${f.impact} ${f.id}: ${f.help}\n    ${f.targets.join('\n    ')}`),
    ...small.map(
      (t) => `- touch area under ${minTarget(variant)} CSS px across: ${t.what}, ${t.width} × ${t.height}`,
    ),
    ...motions.map((m) => `- moving with reduced motion asked for: ${m}`),
    ...reflow.map((r) => `- at 200 %: ${r}`),
  ];
  throw new Error(
    `Accessibility audit of the screen "${name}" (${audit.route}, ${variant}):\n${lines.join('\n')}`,
  );
}

async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const top = document.querySelector('[data-route][data-position="top"]');
    const overlays = [...document.querySelectorAll('[data-overlay][data-state="open"]')];
    const overlay = overlays.at(-1)?.getAttribute('data-overlay');
    return `${top?.getAttribute('data-route') ?? '?'}${overlay ? `+${overlay}` : ''}`;
  });
}

export async function auditScreen(
  page: Page,
  screen: string,
  journey: string,
  variant: Variant = 'phone',
): Promise<ScreenAudit> {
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
  const counted = countedOnly(await paintsHighContrast(page));
  const blocking = findings.filter((f) => BLOCKING.has(f.impact) && !counted.has(f.id));
  return {
    screen,
    variant,
    journey,
    route,
    findings,
    smallTargets: await smallTargets(page, minTarget(variant)),
    motions: (await page.evaluate(() => matchMedia('(prefers-reduced-motion: reduce)').matches))
      ? await runningMotions(page)
      : [],
    reflow: variant === 'text-200' ? await reflowFaults(page) : [],
    blocking,
  };
}

/**
 * Animations running on the page: CSS animations and transitions and script-made ones alike. A spinner may
 * keep turning, calmly, since it is the one sign that something is under way.
 */
export function runningMotions(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        const timing = a.effect?.getComputedTiming();
        const long = Number(timing?.duration ?? 0) > 1 || timing?.iterations === Infinity;
        return long && !target?.closest('[role="progressbar"], [data-spinner]');
      })
      .map((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        const name = (a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? a.id;
        return `${name || 'animation'} on ${target?.tagName.toLowerCase() ?? '?'}.${[...(target?.classList ?? [])].join('.')}`;
      }),
  );
}

/**
 * What a 200 % zoom must not do to the screen on top (WCAG 1.4.4 and 1.4.10): scroll the page sideways, cut a
 * text off in a box that does not grow or scroll, or lay one text over another. Charts, sliders and
 * sideways pagers lay out in two directions by nature and are left out.
 */
export function reflowFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const root =
      [...document.querySelectorAll('[data-overlay][data-state="open"]')].at(-1) ??
      document.querySelector('[data-route][data-position="top"]');
    if (!root) return out;
    const doc = document.scrollingElement ?? document.documentElement;
    if (doc.scrollWidth > window.innerWidth + 1)
      out.push(`the page scrolls sideways (${doc.scrollWidth} px)`);
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    const twoWay = (el: Element) => !!el.closest('canvas, [role="img"], [role="slider"], [data-two-way]');
    const visible = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return s.visibility !== 'hidden' && s.opacity !== '0' && r.width > 0 && r.height > 0;
    };
    // Texts cut off: the text's own box is larger than a box above it that clips and does not scroll.
    const texts = [...root.querySelectorAll<HTMLElement>('*')].filter(
      (el) =>
        [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        ) &&
        visible(el) &&
        !twoWay(el),
    );
    for (const el of texts) {
      for (let box: HTMLElement | null = el; box && box !== root.parentElement; box = box.parentElement) {
        const s = getComputedStyle(box);
        // Inside a scroll view the text is reached by scrolling; what clips beyond it does not cut it.
        const scrolls = (v: string) => v === 'auto' || v === 'scroll';
        if (box !== el && (scrolls(s.overflowY) || scrolls(s.overflowX))) break;
        const clipsX = s.overflowX === 'hidden' || s.overflowX === 'clip';
        const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
        if (!clipsX && !clipsY) continue;
        const cut =
          (clipsX && box.scrollWidth > box.clientWidth + 1) ||
          (clipsY && box.scrollHeight > box.clientHeight + 1);
        // A box that is meant to be tiny (screen-reader text) is not a cut.
        if (cut && box === el && box.clientWidth > 2 && box.clientHeight > 2) {
          out.push(`${describe(el)} is cut off in its own box`);
          break;
        }
        if (cut && box.clientWidth > 2 && box.clientHeight > 2) {
          const r = el.getBoundingClientRect();
          const b = box.getBoundingClientRect();
          if (r.right > b.right + 1 || r.bottom > b.bottom + 1 || r.left < b.left - 1 || r.top < b.top - 1) {
            out.push(
              `${describe(el)} is cut off by ${box.tagName.toLowerCase()}.${[...box.classList].join('.')}`,
            );
            break;
          }
        }
      }
    }
    // Texts over texts: the boxes of two texts that are not one inside the other cross by more than 2 px. A text
    // that scrolls under a bar which stays put is scrolling, not overlap: only texts of one scroll view count.
    const scrollerOf = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const y = getComputedStyle(up).overflowY;
        if (y === 'auto' || y === 'scroll') return up;
      }
      return null;
    };
    // An inline text that wraps is measured line by line: its outer box spans the lines a text after it shares.
    const rects = texts.map((el) => ({ el, parts: [...el.getClientRects()], scroller: scrollerOf(el) }));
    const cross = (p: DOMRect, q: DOMRect) =>
      Math.min(p.right, q.right) - Math.max(p.left, q.left) > 2 &&
      Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 2;
    for (let i = 0; i < rects.length; i++) {
      for (let j = i + 1; j < rects.length; j++) {
        const a = rects[i]!;
        const b = rects[j]!;
        if (a.el.contains(b.el) || b.el.contains(a.el) || a.scroller !== b.scroller) continue;
        if (a.parts.some((p) => b.parts.some((q) => cross(p, q))))
          out.push(`${describe(a.el)} runs over ${describe(b.el)}`);
      }
    }
    return [...new Set(out)].slice(0, 20);
  });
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
export function smallTargets(page: Page, minimum = MIN_TARGET): Promise<SmallTarget[]> {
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
  }, minimum);
}

/** The figures of a set of audited screens. */
interface Summary {
  screensAudited: number;
  routesAudited: string[];
  violationsByImpact: Record<Impact, number>;
  elementsByImpact: Record<Impact, number>;
  /** Of those, the findings of the rules that are counted only (in the plain phone's palette). */
  countedOnly: Record<string, { violations: number; elements: number }>;
  /** Controls whose touch area is under the minimum. */
  smallTargets: number;
  /** Animations running although reduced motion was asked for. */
  motions: number;
  /** Cut-off or overlapping texts and sideways scrolling at 200 %. */
  reflow: number;
}

interface Report extends Summary {
  run: number;
  /** The same figures for each variant the journeys ran in. */
  variants: Partial<Record<Variant, Summary>>;
  screens: ScreenAudit[];
}

function summary(screens: readonly ScreenAudit[]): Summary {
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
  const total = (pick: (s: ScreenAudit) => readonly unknown[]) =>
    screens.reduce((n, screen) => n + pick(screen).length, 0);
  return {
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
    smallTargets: total((s) => s.smallTargets),
    motions: total((s) => s.motions ?? []),
    reflow: total((s) => s.reflow ?? []),
  };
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
    const screens = [...earlier, ...audits].sort(
      (a, b) => a.screen.localeCompare(b.screen) || (a.variant ?? '').localeCompare(b.variant ?? ''),
    );
    const variants = Object.fromEntries(
      (Object.keys(VARIANTS) as Variant[])
        .map((variant) => [variant, screens.filter((s) => (s.variant ?? 'phone') === variant)] as const)
        .filter(([, list]) => list.length > 0)
        .map(([variant, list]) => [variant, summary(list)]),
    );
    const report: Report = { run: process.ppid, ...summary(screens), variants, screens };
    const temporary = `${reportFile}.${process.pid}`;
    fs.writeFileSync(temporary, JSON.stringify(report, null, 2));
    fs.renameSync(temporary, reportFile);
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

export { expect } from '@playwright/test';
