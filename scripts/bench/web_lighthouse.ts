/**
 * Lighthouse's mobile performance audit of a repeat visit: a Chromium of our own with a debugging
 * port, one visit to fill its caches (and let the service worker in), then the measured visits
 * with the caches kept. Lighthouse's own throttling stands for the phone (its default mobile
 * settings: a slow 4G network and the CPU slowed four times).
 */
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import { join } from 'node:path';

import type { Result } from 'lighthouse';

import { ROOT } from '../start.mjs';

// Its command line, run by plain Node: tsx's helpers in the functions it sends to the page would
// be unknown there.
const LIGHTHOUSE = join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');
const START_MS = 30_000;
// A run that hangs must not hold the bench for ever.
const RUN_MS = 3 * 60_000;

export interface LighthouseRun {
  /** 0 to 100. */
  score: number;
  totalBlockingMs: number;
  largestPaintMs: number;
  longTasks: number;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

async function within<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Chromium with a debugging port and a profile of its own, for Lighthouse to drive. */
async function startChromium(path: string) {
  const port = await freePort();
  const profile = mkdtempSync(join(os.tmpdir(), 'vatsalon-lighthouse-'));
  const browser: ChildProcess = spawn(
    path,
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-default-browser-check',
      '--no-first-run',
      '--disable-gpu',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const deadline = Date.now() + START_MS;
  for (;;) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (answer.ok) break;
    } catch {
      // Not listening yet.
    }
    if (browser.exitCode !== null) throw new Error(`Chromium ended (code ${browser.exitCode})`);
    if (Date.now() > deadline) {
      browser.kill();
      throw new Error(`Chromium opened no debugging port within ${START_MS / 1000} s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const stop = async () => {
    if (browser.exitCode === null) {
      const ended = new Promise((resolve) => browser.once('exit', resolve));
      browser.kill();
      await within(10_000, 'Closing Chromium', ended).catch(() => browser.kill('SIGKILL'));
    }
    rmSync(profile, { recursive: true, force: true });
  };
  return { port, stop };
}

function figures(result: Result): LighthouseRun {
  const audit = (id: string) => result.audits[id];
  const score = result.categories.performance?.score;
  if (typeof score !== 'number') {
    throw new Error(`Lighthouse gave no score: ${result.runtimeError?.message ?? 'no reason'}`);
  }
  const details = audit('long-tasks')?.details;
  return {
    score: Math.round(score * 100),
    totalBlockingMs: audit('total-blocking-time')?.numericValue ?? NaN,
    largestPaintMs: audit('largest-contentful-paint')?.numericValue ?? NaN,
    longTasks: details && 'items' in details ? details.items.length : NaN,
  };
}

/**
 * `runs` measured repeat visits of each address, after a first visit that fills the caches; the
 * addresses in turns, so that a busy moment of the machine does not fall on one alone.
 */
export async function repeatVisits(
  chromiumPath: string,
  urls: readonly string[],
  runs: number,
): Promise<LighthouseRun[][]> {
  const { port, stop } = await startChromium(chromiumPath);
  const audit = async (url: string, keepCaches: boolean) => {
    const args = [
      LIGHTHOUSE,
      url,
      `--port=${port}`,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      ...(keepCaches ? ['--disable-storage-reset'] : []),
    ];
    const report = await new Promise<string>((resolve, reject) =>
      execFile(
        process.execPath,
        args,
        { timeout: RUN_MS, maxBuffer: 256 * 1024 * 1024 },
        (error, stdout, stderr) =>
          error
            ? reject(new Error(`Lighthouse on ${url}: ${error.message}\n${stderr}`))
            : resolve(stdout),
      ),
    );
    return figures(JSON.parse(report) as Result);
  };
  try {
    const results: LighthouseRun[][] = urls.map(() => []);
    for (const url of urls) await audit(url, false);
    for (let run = 0; run < runs; run++) {
      for (const [i, url] of urls.entries()) results[i].push(await audit(url, true));
      process.stdout.write(`  run ${run + 1} of ${runs} done\n`);
    }
    return results;
  } finally {
    await stop();
  }
}
