// Where the coin detail's first open spends its time at 4× CPU: a Chrome trace and a JS profile of one tap on a
// prices row until the first candles are drawn, for a fresh user signed in through the UI, summarised by kind
// of work (scripting by file and function, style, layout, paint) and by main-thread task, in ms from the tap.
// Name an older client build in BENCH_BEFORE_CLIENT to trace it too. A look, not a test:
//   npx tsx e2e/bench/detail-trace.ts
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { CHROMIUM_PATH, PHONE } from '../support/phone.js';
import { startServer, type RunningServer } from '../support/server.js';
import {
  BARE_DRAWN,
  bareChartScript,
  clientBuilds,
  DETAIL_DRAWN,
  onPricesAt4x,
  openBareChart,
} from './detail-open.js';

/**
 * Rounds per build. Text that is not a number gives NaN, and the round loop in main then runs no
 * round.
 */
const RUNS = Number(process.env.BENCH_ROUNDS ?? 3);

// The same marks as the bench: the press, and the end of the frame that shows the candles.
const MARK = (done: string) => `(() => {
  document.addEventListener('click', () => {
    performance.mark('tap');
    const seen = () => {
      if (!document.querySelector(${JSON.stringify(done)})) return false;
      requestAnimationFrame(() => setTimeout(() => performance.mark('painted'), 0));
      return true;
    };
    if (seen()) return;
    new MutationObserver((_, o) => { if (seen()) o.disconnect(); })
      .observe(document.body, { childList: true, subtree: true, attributes: true });
  }, { capture: true, once: true });
})()`;

/**
 * One event of the trace, with ts and dur in microseconds. Complete events (ph 'X') carry a
 * duration; the user marks are read for their ts alone.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

/**
 * A node of the profile's call tree. It names its children by id but not its parent, so code that
 * climbs to a caller must first invert the links.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * samples[i] is the id of the node running at sample i, and timeDeltas[i] is the microseconds
 * since the sample before it, or since startTime for the first. These times share the trace's
 * clock, so they are compared with event ts directly.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Runs the work with both the trace and the sampling profiler on. The profiler starts after the
 * trace and stops before it, so the samples fall inside the traced time.
 */
async function collect(
  cdp: CDPSession,
  work: () => Promise<void>,
): Promise<{ events: TraceEvent[]; profile: Profile }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  // Listened for before tracing starts, so the event cannot pass unheard between Tracing.end and
  // the wait for it.
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Profiler.enable');
  // In microseconds, so five samples per millisecond. It has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'toplevel',
        'v8.execute',
        'v8',
        'blink',
        'loading',
      ],
    },
  });
  await cdp.send('Profiler.start');
  await work();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await cdp.send('Tracing.end');
  // Tracing.end only asks for the end: the buffered events still arrive as dataCollected chunks,
  // and returning before tracingComplete would leave the list short.
  await complete;
  return { events, profile };
}

type Sums = Map<string, number>;
const add = (m: Sums, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);

// What the timeline calls each kind of work, by the trace's event names.
const KIND: Record<string, string> = {
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
  HitTest: 'layout',
  MajorGC: 'gc',
  MinorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'BlinkGC.AtomicPhase': 'gc',
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'V8.CompileCode': 'compile',
  'v8.evaluateModule': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  'v8.run': 'script',
  RunMicrotasks: 'script',
  ParseHTML: 'parse',
  'Decode Image': 'paint',
  'Decode LazyPixelRef': 'paint',
};

/** JS self time by function between two times, a native call counted to the script function that made it. */
function jsSelf(profile: Profile, from: number, to: number): Sums {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const out: Sums = new Map();
  // A sample stands for the time until the next one. With startTime 1000 and deltas 100, 200, 300
  // the samples fall at 1100, 1300 and 1600 and weigh 200, 300 and 0, the last having no
  // successor.
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] ?? 0;
    if (t < from || t > to) continue;
    let id: number | undefined = profile.samples[i]!;
    // A frame with no url and a plain name is a native call, so climb until a script function is
    // found. Names in brackets, such as (program) or (idle), are the profiler's own and stop the
    // climb, keeping their time to themselves.
    while (
      id !== undefined &&
      !byId.get(id)!.callFrame.url &&
      !byId.get(id)!.callFrame.functionName.startsWith('(')
    )
      id = parent.get(id);
    const f = id === undefined ? undefined : byId.get(id)!.callFrame;
    if (!f) continue;
    // The key drops the folder, the build hash and the extension: draw in
    // /assets/chart-a1B2c3D4.js becomes draw@chart. Functions of one name in one file share a sum.
    add(
      out,
      `${f.functionName || '?'}@${f.url
        .split('/')
        .pop()
        ?.replace(/-[\w-]{8}\.js$/, '')}`,
      profile.timeDeltas[i + 1] ?? 0,
    );
  }
  return out;
}

/** Self time by kind of work and by event name: each event's time less the time of the events nested in it. */
function selfTimes(onMain: TraceEvent[], t0: number, t1: number): { kinds: Sums; names: Sums } {
  const kinds: Sums = new Map();
  const names: Sums = new Map();
  // The events still open at the current point, outermost first. This relies on the input being
  // sorted by start with the longer event first on a tie; otherwise a child could be taken for its
  // parent.
  const stack: { end: number; kind: string; name: string; self: number }[] = [];
  // Pops the events that have ended by the given time. Only then is their self time final, since a
  // later child could still have been subtracted.
  const close = (until: number) => {
    while (stack.length && stack.at(-1)!.end <= until) {
      const top = stack.pop()!;
      add(kinds, top.kind, top.self);
      add(names, top.name, top.self);
    }
  };
  for (const e of onMain) {
    // Clamped to the window, so an event that straddles the tap or the paint counts only for its
    // part inside.
    const start = Math.max(e.ts, t0);
    const end = Math.min(e.ts + (e.dur ?? 0), t1);
    close(start);
    const parent = stack.at(-1);
    // Only the direct parent pays for a child. A task of 10 ms holding a FunctionCall of 6 ms,
    // itself holding a Layout of 2 ms, gives other 4, script 4 and layout 2, which add up to 10
    // again.
    if (parent) parent.self -= end - start;
    // An event missing from KIND takes the kind of the event around it, so an unlisted step inside
    // a FunctionCall stays script. Task wrappers are always other, as is an unlisted event with
    // nothing around it.
    const kind =
      KIND[e.name] ??
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'
        ? 'other'
        : (parent?.kind ?? 'other'));
    stack.push({ end, kind, name: e.name, self: end - start });
  }
  // Flushes what is still open after the last event; without it the last outermost event and its
  // open children would be lost.
  close(Infinity);
  return { kinds, names };
}

/**
 * Prints the report of one traced tap and returns its length and its time by kind, in ms. It
 * throws when either mark is missing, because the window then has no bounds.
 */
function summarise(label: string, events: TraceEvent[], profile: Profile): Record<string, number> {
  // Takes the first match, which is enough because each press is traced on its own. The category
  // keeps out other events that happen to have the same name.
  const mark = (name: string) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const tap = mark('tap');
  const painted = mark('painted');
  if (!tap || !painted) throw new Error('no marks in the trace');
  const t0 = tap.ts;
  const t1 = painted.ts;
  // Restricted to the process that made the tap mark, since a trace can hold several renderers.
  // Without a thread name the tap's own thread serves: click listeners on the document run on the
  // main thread.
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === tap.pid,
  );
  // Keeps events that overlap the window at all, not just those wholly inside. The longer event
  // goes first on equal starts, the order selfTimes needs to see a parent before its child.
  const onMain = events
    .filter(
      (e) => e.pid === tap.pid && e.tid === (main?.tid ?? tap.tid) && e.ph === 'X' && e.dur !== undefined,
    )
    .filter((e) => e.ts + (e.dur ?? 0) > t0 && e.ts < t1)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const { kinds, names } = selfTimes(onMain, t0, t1);
  // The outermost events: the main thread's tasks, whatever the trace calls them.
  const tasks: TraceEvent[] = [];
  // End of the latest outermost event. Anything starting before it is nested and skipped: after a
  // task from 0 to 12 ms, an event at 3 is passed over and one at 12 opens the next task.
  let until = -Infinity;
  for (const e of onMain) {
    if (e.ts >= until) {
      if ((e.dur ?? 0) > 8_000) tasks.push(e);
      until = e.ts + (e.dur ?? 0);
    }
  }
  const ms = (us: number) => (us / 1000).toFixed(1);
  console.log(`\n== ${label}: tap → first candles ${ms(t1 - t0)} ms`);
  // Self times do not overlap, so their sum is the time spent inside outermost events. What is
  // left of the tap-to-paint time is the main thread waiting between tasks.
  const busy = [...kinds.values()].reduce((s, v) => s + v, 0);
  console.log(`  main thread inside tasks ${ms(busy)} ms, by kind:`);
  for (const [k, v] of [...kinds].sort((a, b) => b[1] - a[1]))
    console.log(`    ${k.padEnd(10)} ${ms(v).padStart(7)}`);
  console.log('  by event (self):');
  for (const [k, v] of [...names].sort((a, b) => b[1] - a[1]).slice(0, 18))
    console.log(`    ${k.padEnd(34)} ${ms(v).padStart(7)}`);
  console.log('  tasks over 8 ms (start from the tap, length):');
  for (const e of tasks) {
    // What the task did: its biggest events by self time, and what started it.
    const end = e.ts + (e.dur ?? 0);
    // A task is measured whole here, not cut to the window, so the one holding the press can show
    // a start before the tap. Events that ended before the tap are already filtered out, and their
    // time stays with whatever enclosed them.
    const inner = onMain.filter((x) => x !== e && x.ts >= e.ts && x.ts + (x.dur ?? 0) <= end);
    const { kinds: own, names: ownNames } = selfTimes([e, ...inner], e.ts, end);
    // The events are in start order, so this is the earliest, and on a tie the outermost, of the
    // listed kinds.
    const cause = inner.find((x) =>
      [
        'TimerFire',
        'FireAnimationFrame',
        'EventDispatch',
        'FunctionCall',
        'XHRReadyStateChange',
        'ParseHTML',
        'v8.evaluateModule',
      ].includes(x.name),
    );
    const script = inner.find((x) => x.name === 'EvaluateScript' || x.name === 'v8.compile');
    // With no cause found, the script event still supplies the detail shown, such as its url,
    // while the name column stays empty.
    const data = (cause ?? script)?.args?.data as
      { type?: string; functionName?: string; url?: string } | undefined;
    console.log(
      `    +${ms(e.ts - t0).padStart(6)}  ${ms(e.dur ?? 0).padStart(6)} ms  ${cause?.name ?? ''} ${data?.type ?? data?.functionName ?? data?.url?.slice(-50) ?? ''} | ` +
        [...own]
          .sort((a, b) => b[1] - a[1])
          .map(([k, v]) => `${k} ${ms(v)}`)
          .join(', ') +
        ' | ' +
        [...ownNames]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 5)
          .map(([k, v]) => `${k} ${ms(v)}`)
          .join(', '),
    );
  }
  // Opt-in, as it adds a line for each long task. The task's own bounds can select samples because
  // profile and trace share a clock.
  if (process.env.TRACE_TASK_JS)
    for (const e of tasks) {
      const top = jsSelf(profile, e.ts, e.ts + (e.dur ?? 0));
      console.log(
        `    +${ms(e.ts - t0).padStart(6)} JS: ` +
          [...top]
            .sort((a, b) => b[1] - a[1])
            .slice(0, 8)
            .map(([k, v]) => `${k} ${ms(v)}`)
            .join(', '),
      );
    }
  // Taken from all the trace's events, not just the main thread's, and strictly between tap and
  // paint: a request sent earlier or later had no part in this window.
  const marks = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts > t0 && e.ts < t1);
  for (const e of marks) {
    const url = String((e.args?.data as { url?: string } | undefined)?.url ?? '');
    console.log(`  request sent +${ms(e.ts - t0)} ms ${url.replace(/^https?:\/\/[^/]+/, '').slice(0, 60)}`);
  }
  // The JS profile: self time by file and by function, inside the window.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Unlike jsSelf, these sums leave native time with the native function instead of its caller;
  // the callers table further down ties it back to script.
  const files: Sums = new Map();
  const fns: Sums = new Map();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] ?? 0;
    const next = t + (profile.timeDeltas[i + 1] ?? 0);
    if (t < t0 || t > t1) continue;
    const node = byId.get(profile.samples[i]!);
    if (!node) continue;
    const f = node.callFrame;
    // Frames without a url are filed under their name in brackets, so fillText shows as (fillText)
    // and the profiler's (idle) as ((idle)).
    const file = f.url ? f.url.replace(/^https?:\/\/[^/]+/, '') : `(${f.functionName || 'anonymous'})`;
    add(files, file, next - t);
    // The profiler counts lines from zero, so add one to find the function in an editor.
    add(fns, `${f.functionName || '(anonymous)'} ${file.split('/').pop()}:${f.lineNumber}`, next - t);
  }
  // Native calls (layout reads, canvas calls) by the script that made them.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const callers: Sums = new Map();
  // The clock goes back to the start, as the samples are walked a second time.
  t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] ?? 0;
    const next = t + (profile.timeDeltas[i + 1] ?? 0);
    if (t < t0 || t > t1) continue;
    const node = byId.get(profile.samples[i]!);
    if (!node || node.callFrame.url || node.callFrame.functionName.startsWith('(')) continue;
    const chain: string[] = [];
    // Up to four callers, nearest first, ending early at the root, which has no parent. Line and
    // column are part of the key, so same-named functions at different places in a file get
    // separate rows.
    for (let id = parent.get(node.id); id !== undefined && chain.length < 4; id = parent.get(id)) {
      const f = byId.get(id)!.callFrame;
      chain.push(`${f.functionName || '?'}@${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`);
    }
    add(callers, `${node.callFrame.functionName} ← ${chain.join(' ← ')}`, next - t);
  }
  console.log('  native calls by caller:');
  for (const [k, v] of [...callers].sort((a, b) => b[1] - a[1]).slice(0, 12))
    console.log(`    ${ms(v).padStart(6)} ${k.slice(0, 190)}`);
  console.log('  JS profile, self time by file:');
  for (const [k, v] of [...files].sort((a, b) => b[1] - a[1]).slice(0, 10))
    console.log(`    ${k.slice(0, 60).padEnd(60)} ${ms(v).padStart(7)}`);
  console.log('  by function:');
  for (const [k, v] of [...fns].sort((a, b) => b[1] - a[1]).slice(0, 22))
    console.log(`    ${k.slice(0, 70).padEnd(70)} ${ms(v).padStart(7)}`);
  return { total: (t1 - t0) / 1000, ...Object.fromEntries([...kinds].map(([k, v]) => [k, v / 1000])) };
}

/**
 * One fresh user in a context of their own: the detail's first open is traced, then the bare page
 * in the same tab. Caches and sign-in end with the context, so each run meets a first open again.
 */
async function oneRun(
  browser: Browser,
  server: RunningServer,
  bare: string,
  label: string,
): Promise<Record<string, number>> {
  // A service worker could answer requests itself, including the bare page's address, which
  // openBareChart fulfils through a route.
  const context = await browser.newContext({ baseURL: server.origin, ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const { main, cdp } = await onPricesAt4x(context, page);
    // Arms the marks, then traces one press up to the painted mark. Arming comes after the page is
    // loaded, since a navigation drops the listener, and before tracing, to keep its cost out of
    // the trace.
    const traced = async (done: string, press: () => Promise<void>) => {
      // A person reads the screen before the press: the phone is idle then.
      await page.waitForTimeout(1000);
      await page.evaluate(MARK(done));
      // Playwright builds its helpers in the page on its first wait there; built now, not inside the window.
      await page.waitForFunction(() => true);
      return collect(cdp, async () => {
        await press();
        await page.waitForFunction(() => performance.getEntriesByName('painted').length > 0, null, {
          timeout: 30_000,
        });
      });
    };
    const detail = await traced(DETAIL_DRAWN, () => main.chartRows().first().click());
    // Read before the bare page opens: resource timings belong to the current document and are
    // gone after the navigation.
    const klinesUrl = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => e.name).find((n) => n.includes('/api/v3/klines'))`,
    )) as string;
    const out = summarise(`${label} detail`, detail.events, detail.profile);
    // The same klines drawn by the bare page, in the same tab at the same CPU rate.
    await openBareChart(page, bare, klinesUrl);
    const plain = await traced(BARE_DRAWN, () => page.locator('#go').click());
    summarise(`${label} bare page`, plain.events, plain.profile);
    return out;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const builds = clientBuilds();
  const bare = await bareChartScript();
  // Promise.all keeps the order, so servers[i] serves builds[i], which the labels below depend on.
  const servers = await Promise.all(builds.map((b) => startServer(b.env)));
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH });
  try {
    // Builds alternate within each round, so a drift in the machine's load falls on all of them
    // instead of on one.
    for (let round = 0; round < RUNS; round++)
      for (const [i, server] of servers.entries())
        await oneRun(browser, server, bare, `${builds[i]!.name} #${round + 1}`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.stop()));
  }
}

// Sets the exit code instead of exiting at once, so pending output can still be written.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
