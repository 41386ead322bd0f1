// Runs the browser journeys: `npm run test:e2e` for all, or `npm run test:e2e -- <files>`.
// Every test file of one run shares one web build through E2E_RUN_ID.
import { randomUUID } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { ROOT, runCommand } from '../scripts/start.mjs';

const JOURNEYS_DIR = join(ROOT, 'e2e', 'journeys');
const RUN_TIMEOUT_MS = 40 * 60_000;

/** `{ path }` of the Chromium to drive, or `{ missing }` saying why there is none. */
export async function lookUpChromium() {
  const { findChromium } = await tsImport('./harness/chromium.ts', import.meta.url);
  return findChromium();
}

export function journeyFiles() {
  return readdirSync(JOURNEYS_DIR)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => relative(ROOT, join(JOURNEYS_DIR, name)));
}

/**
 * Runs journey files one at a time under Node's test runner.
 * @param {{ files?: string[], runnerArgs?: string[], env?: NodeJS.ProcessEnv, timeoutMs?: number }} options
 */
export function runJourneys({
  files = journeyFiles(),
  runnerArgs = [],
  env = {},
  timeoutMs = RUN_TIMEOUT_MS,
} = {}) {
  return runCommand(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...runnerArgs, ...files],
    {
      env: { ...process.env, E2E_RUN_ID: randomUUID(), ...env },
      timeoutMs,
    },
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const files = process.argv.slice(2);
  const { code, timedOut } = await runJourneys(files.length > 0 ? { files } : {});
  if (timedOut)
    console.error(`The journeys did not finish within ${RUN_TIMEOUT_MS / 60_000} minutes.`);
  process.exit(timedOut ? 1 : code);
}
