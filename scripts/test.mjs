// Every check, in order: types and lint (as the phones and as the web build resolve imports),
// formatting, Jest, the phone bundles, then the browser journeys. `npm test`.
// A failing part does not stop the later ones; the exit code says whether all passed.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import { lookUpChromium, runJourneys } from '../e2e/run.mjs';
import { exportApp, randomContactToken, runCommand, tool } from './start.mjs';

// The browser journeys take 16 to 20 minutes on this machine; a step gets twice that.
const STEP_TIMEOUT_MS = 40 * 60_000;
const scratch = mkdtempSync(join(os.tmpdir(), 'vatsalon-test-'));
const jestResults = join(scratch, 'jest.json');
const journeyResults = join(scratch, 'journeys.tap');

/** Test-case counts of one part; a part whose results cannot be read counts as one failure. */
const noCounts = { passed: 0, failed: 0, skipped: 0 };

function jestCounts() {
  if (!existsSync(jestResults)) return { ...noCounts, failed: 1 };
  const r = JSON.parse(readFileSync(jestResults, 'utf8'));
  return {
    passed: r.numPassedTests,
    // A test file that cannot even run has no failed cases, but it is a failure.
    failed: r.numFailedTests + r.numRuntimeErrorTestSuites,
    skipped: r.numPendingTests + r.numTodoTests,
  };
}

function journeyCounts() {
  if (!existsSync(journeyResults)) return { ...noCounts, failed: 1 };
  const tap = readFileSync(journeyResults, 'utf8');
  const total = (name) => {
    const found = [...tap.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))].at(-1);
    return found ? Number(found[1]) : 0;
  };
  return {
    passed: total('pass'),
    // A journey cancelled by a failed set-up never ran: it failed.
    failed: total('fail') + total('cancelled'),
    skipped: total('skipped') + total('todo'),
  };
}

function banner(lines) {
  const width = Math.max(...lines.map((l) => l.length)) + 4;
  const edge = '#'.repeat(width + 2);
  return ['', edge, ...lines.map((l) => `#  ${l.padEnd(width - 2)}#`), edge, ''].join('\n');
}

const exitStatus = ({ code, timedOut }) =>
  timedOut ? `did not finish within ${STEP_TIMEOUT_MS / 60_000} minutes` : `exit code ${code}`;

/** Why the browser journeys were skipped, if they were. */
let journeysSkipped;

const PHONES = ['android', 'ios'];
const phoneCounts = { ...noCounts };

/**
 * Bundles the app as a phone loads it, so an import that only breaks there fails here. Each
 * platform's output goes to a log that is printed when its export fails.
 */
async function exportPhoneBundles() {
  Object.assign(phoneCounts, noCounts);
  for (const platform of PHONES) {
    const outputDir = join(scratch, platform);
    const log = join(scratch, `${platform}.log`);
    const started = Date.now();
    try {
      await exportApp({ platform, outputDir, contactToken: randomContactToken(), output: log });
      const bundle = bundleOf(outputDir, platform);
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(`  ok ${platform}: ${bundle} in ${seconds} s`);
      phoneCounts.passed += 1;
    } catch (error) {
      if (existsSync(log)) console.log(readFileSync(log, 'utf8'));
      console.log(`  FAILED ${platform}: ${error instanceof Error ? error.message : error}`);
      phoneCounts.failed += 1;
    } finally {
      rmSync(outputDir, { recursive: true, force: true });
    }
  }
  return { code: phoneCounts.failed === 0 ? 0 : 1, timedOut: false };
}

/** The size of the one JavaScript bundle an export wrote for `platform`. */
function bundleOf(outputDir, platform) {
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8'));
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  if (!bundle) throw new Error(`expo export wrote no ${platform} bundle`);
  return `${(statSync(join(outputDir, bundle)).size / 1024 / 1024).toFixed(1)} MB bundle`;
}

const steps = [
  {
    title: 'types: tsc --noEmit',
    run: () => runCommand(tool('tsc'), ['--noEmit'], { timeoutMs: STEP_TIMEOUT_MS }),
  },
  {
    // The web twins (x.web.ts) in place of their phone twins, as the web build takes them.
    title: 'web types: tsc -p tsconfig.web.json --noEmit',
    run: () =>
      runCommand(tool('tsc'), ['-p', 'tsconfig.web.json', '--noEmit'], {
        timeoutMs: STEP_TIMEOUT_MS,
      }),
  },
  {
    title: 'lint: eslint . --max-warnings 0',
    run: () =>
      runCommand(tool('eslint'), ['.', '--max-warnings', '0'], { timeoutMs: STEP_TIMEOUT_MS }),
  },
  {
    title: 'web lint: eslint -c eslint.web.config.js main.tsx src --max-warnings 0',
    run: () =>
      runCommand(
        tool('eslint'),
        ['-c', 'eslint.web.config.js', 'main.tsx', 'src', '--max-warnings', '0'],
        { timeoutMs: STEP_TIMEOUT_MS },
      ),
  },
  {
    title: 'formatting: prettier --check .',
    run: () => runCommand(tool('prettier'), ['--check', '.'], { timeoutMs: STEP_TIMEOUT_MS }),
  },
  {
    title: 'unit, component and wire tests: jest',
    run: () =>
      runCommand(
        tool('jest'),
        ['--json', `--outputFile=${jestResults}`, ...(process.env.CI ? ['--ci'] : [])],
        { timeoutMs: STEP_TIMEOUT_MS },
      ),
    counts: jestCounts,
  },
  {
    title: 'phone bundles: expo export --platform android and ios',
    run: exportPhoneBundles,
    counts: () => phoneCounts,
  },
  {
    title: 'browser journeys: headless Chromium against the demo service',
    async run() {
      const chromium = await lookUpChromium();
      journeysSkipped = chromium.missing;
      // Skipped journeys still run, as skipped cases, so the summary can count them.
      const env = journeysSkipped
        ? { E2E_SKIP_REASON: journeysSkipped }
        : { CHROMIUM_PATH: chromium.path };
      if (journeysSkipped) console.log(skippedBanner(journeysSkipped));
      return runJourneys({
        runnerArgs: [
          '--test-reporter=spec',
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${journeyResults}`,
        ],
        env,
        timeoutMs: STEP_TIMEOUT_MS,
      });
    },
    counts: journeyCounts,
    skipped: () => journeysSkipped,
  },
];

function skippedBanner(reason) {
  return banner([
    'BROWSER JOURNEYS SKIPPED: they did not run.',
    `No Chromium was found: ${reason}.`,
    'Install Chromium (apt-get install chromium) or set CHROMIUM_PATH to run them.',
  ]);
}

const totals = { ...noCounts };
const report = [];
let allPassed = true;
try {
  for (const step of steps) {
    console.log(`\n=== ${step.title}\n`);
    const started = Date.now();
    const result = await step.run();
    const took = `${Math.round((Date.now() - started) / 1000)} s`;
    const passed = result.code === 0 && !result.timedOut;
    allPassed &&= passed;
    const counts = step.counts?.() ?? noCounts;
    for (const key of Object.keys(totals)) totals[key] += counts[key];
    // A step without cases (types, lint, formatting), or one that failed with none of its cases
    // failed, still counts as one failure in the last line.
    if (!passed && counts.failed === 0) totals.failed += 1;
    const mark = !passed ? 'FAILED ' : step.skipped?.() ? 'SKIPPED' : 'ok     ';
    report.push(`  ${mark} ${step.title} (${passed ? took : `${exitStatus(result)}, ${took}`})`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

console.log(`\n=== Summary\n\n${report.join('\n')}`);
if (journeysSkipped) console.log(skippedBanner(journeysSkipped));
console.log(
  `\n${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`,
);
process.exitCode = allPassed ? 0 : 1;
