/**
 * What the page's main thread does while home idles, from a DevTools trace: its tasks per second
 * by what they ran (a frame, a timer, an animation event, ...) and their time, in the bench's
 * phone-sized Chromium with the CPU slowed four times. `npx tsx scripts/bench/web_idle_trace.ts
 * <export's web folder>`; TRACE_EVAL=<script> runs in the page before tracing (to stop one
 * moving part and see what the rest costs), TRACE_URL=<address> traces that page instead,
 * TRACE_MS sets how long (4000 by default), TRACE_SETTLE_MS how long home settles first (1500 by
 * default, waited three times), TRACE_OUT=<file> keeps the trace's events. It first prints the
 * main thread's time per second untraced, over as long a window, as the bench counts it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { createDemoService } from '../../demo-service/src/service';
import { findChromium } from '../../e2e/harness/chromium';
import { randomContactToken } from '../start.mjs';
import { CPU_SLOWDOWN, PHONE } from './web_probe';
import { HOME_SHOWN } from './web_offline';

const TRACE_MS = Number(process.env.TRACE_MS || 4000);
const SETTLE_MS = Number(process.env.TRACE_SETTLE_MS || 1500);
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink',
  'cc',
  'viz',
  'blink.animations',
  'loading',
  'v8.execute',
];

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

/** The renderer's main thread of the page: the thread named CrRendererMain with most events. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name');
  const mains = names.filter((e) => (e.args as { name?: string })?.name === 'CrRendererMain');
  let best = { pid: 0, tid: 0, count: -1 };
  for (const m of mains) {
    const count = events.filter((e) => e.pid === m.pid && e.tid === m.tid).length;
    if (count > best.count) best = { pid: m.pid, tid: m.tid, count };
  }
  return best;
}

const TOP = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

function summarise(events: TraceEvent[], ms: number) {
  const { pid, tid } = mainThread(events);
  const own = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = own.filter((e) => TOP.has(e.name));
  // Each task is named by the events it holds directly or below, most telling first.
  const byKind = new Map<string, { count: number; us: number; inner: Map<string, number> }>();
  let j = 0;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const inner = new Map<string, number>();
    while (j < own.length && own[j].ts < task.ts) j++;
    for (let k = j; k < own.length && own[k].ts < end; k++) {
      const e = own[k];
      if (e === task || TOP.has(e.name)) continue;
      inner.set(e.name, (inner.get(e.name) ?? 0) + (e.dur ?? 0));
    }
    const src = (task.args as { src_func?: string; src_file?: string } | undefined) ?? {};
    const names = [...inner.keys()];
    const kind =
      names.length > 0
        ? names.slice(0, 4).join(' > ')
        : `(bare) ${src.src_file ?? ''}:${src.src_func ?? ''}`;
    const row = byKind.get(kind) ?? { count: 0, us: 0, inner: new Map() };
    row.count += 1;
    row.us += task.dur ?? 0;
    for (const [n, us] of inner) row.inner.set(n, (row.inner.get(n) ?? 0) + us);
    byKind.set(kind, row);
  }
  const seconds = ms / 1000;
  const totalUs = tasks.reduce((s, t) => s + (t.dur ?? 0), 0);
  console.log(
    `\nMain thread: ${(tasks.length / seconds).toFixed(1)} tasks/s, ` +
      `${(totalUs / 1000 / seconds).toFixed(2)} ms/s`,
  );
  const rows = [...byKind.entries()].sort((a, b) => b[1].us - a[1].us);
  for (const [kind, row] of rows.slice(0, 25)) {
    console.log(
      `${(row.count / seconds).toFixed(1).padStart(6)}/s ${(row.us / 1000 / seconds)
        .toFixed(2)
        .padStart(6)} ms/s  ${kind}`,
    );
  }
  // Frames the compositor asked of the main thread, and why the page's animations run where.
  const count = (name: string) => events.filter((e) => e.name === name).length / seconds;
  for (const name of [
    'BeginMainFrame',
    'ProxyMain::BeginMainFrame',
    'ThreadProxy::BeginMainFrame',
    'LayerTreeHost::UpdateLayers',
    'Animation',
    'UpdateLayoutTree',
    'Layout',
    'Paint',
    'PaintImage',
    'Commit',
    'FireAnimationFrame',
    'TimerFire',
    'RequestAnimationFrame',
    'FunctionCall',
    'EventDispatch',
    'ScheduleStyleRecalculation',
    'InvalidateLayout',
    'Decode Image',
    'ImageDecodeTask',
    'PrePaint',
    'Layerize',
    'UpdateLayer',
  ])
    console.log(`${count(name).toFixed(1).padStart(6)}/s  ${name} (any thread)`);
  const reasons = events.filter((e) => e.cat.includes('animation') && e.args);
  const seen = new Set<string>();
  for (const e of reasons) {
    const line = `${e.name} ${JSON.stringify(e.args).slice(0, 300)}`;
    if (!seen.has(line) && seen.size < 20) {
      seen.add(line);
      console.log(`  ${line}`);
    }
  }
}

async function main() {
  const webRoot = process.argv[2];
  const url = process.env.TRACE_URL;
  if (!webRoot && !url) throw new Error('Give the web export folder, or TRACE_URL');
  const lookup = findChromium();
  if ('missing' in lookup) throw new Error(lookup.missing);
  const contactToken = randomContactToken();
  const service = webRoot
    ? createDemoService({
        webRoot,
        contactToken,
        uploadDir: mkdtempSync(join(os.tmpdir(), 'vatsalon-trace-')),
        logger: false,
      })
    : undefined;
  let origin = url ?? '';
  if (service) {
    await service.listen({ port: 0, host: '127.0.0.1' });
    const address = service.server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    origin = `http://127.0.0.1:${address.port}`;
  }
  const browser = await chromium.launch({
    executablePath: lookup.path,
    headless: process.env.TRACE_HEADED !== '1',
    args: [
      ...(process.env.TRACE_GPU === '1' ? [] : ['--disable-gpu']),
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await page.goto(origin);
    if (!url) await page.locator(HOME_SHOWN).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS * 2);
    if (process.env.TRACE_EVAL) await page.evaluate(process.env.TRACE_EVAL);
    await page.waitForTimeout(SETTLE_MS);

    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    const metrics = async () => {
      const { metrics: m } = await cdp.send('Performance.getMetrics');
      return m.find((x) => x.name === 'TaskDuration')?.value ?? 0;
    };
    const quietBefore = await metrics();
    const quietStart = Date.now();
    await page.waitForTimeout(TRACE_MS);
    const quietMs = Date.now() - quietStart;
    console.log(
      `TaskDuration untraced: ${((((await metrics()) - quietBefore) * 1e6) / quietMs).toFixed(2)} ms/s`,
    );
    const before = await metrics();
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' },
    });
    const started = Date.now();
    await page.waitForTimeout(TRACE_MS);
    await cdp.send('Tracing.end');
    const ms = Date.now() - started;
    const after = await metrics();
    await done;
    console.log(`TaskDuration: ${(((after - before) * 1000 * 1000) / ms).toFixed(2)} ms/s`);
    if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, JSON.stringify(events));
    summarise(events, ms);
    await context.close();
  } finally {
    await browser.close();
    await service?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
