// Builds the web app and serves it from the demo service on one origin: `npm start`.
// The build and the browser journeys share the helpers exported here.
import { spawn } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { addOfflineShell } from './web_offline.mjs';
import { addSplashShell } from './web_splash.mjs';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BIN = join(ROOT, 'node_modules', '.bin');
const LETTERS_AND_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const BUILD_TIMEOUT_MS = 10 * 60_000;

/** A contact token like the real one: 40 letters and digits. */
export function randomContactToken() {
  return Array.from(
    { length: 40 },
    () => LETTERS_AND_DIGITS[randomInt(LETTERS_AND_DIGITS.length)],
  ).join('');
}

/** The path of a tool installed in node_modules/.bin. */
export const tool = (name) => join(BIN, name);

/**
 * Runs a command to its end, or kills it (with everything it started) after `timeoutMs`.
 * `output` is 'inherit' or the path of a log file that takes stdout and stderr.
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, timeoutMs: number, output?: string, cwd?: string }} options
 * @returns {Promise<{ code: number, timedOut: boolean }>}
 */
export function runCommand(
  command,
  args,
  { env = process.env, timeoutMs, output = 'inherit', cwd = ROOT },
) {
  return new Promise((resolvePromise, reject) => {
    const log = output === 'inherit' ? undefined : createWriteStream(output);
    const child = spawn(command, args, {
      cwd,
      env,
      // Its own process group, so a timeout or Ctrl-C also ends the workers it started.
      detached: true,
      stdio: log ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    if (log) {
      child.stdout?.pipe(log, { end: false });
      child.stderr?.pipe(log, { end: false });
    }
    const killGroup = () => {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    };
    // Being stopped stops the group too, then ends this process as the signal would have.
    const onSignal = (signal) => {
      killGroup();
      process.kill(process.pid, signal);
    };
    const listen = (on) => {
      for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process[on](signal, onSignal);
      process[on]('exit', killGroup);
    };
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      killGroup();
    }, timeoutMs);
    listen('once');
    const settle = () => {
      clearTimeout(timer);
      listen('off');
    };
    child.once('error', (error) => {
      settle();
      reject(error);
    });
    child.once('close', (code, signal) => {
      settle();
      log?.end();
      resolvePromise({ code: code ?? (signal ? 1 : 0), timedOut });
    });
  });
}

/**
 * How the web app is bundled for production: Expo's tree shaking drops what no import uses (most
 * of RxJS, for one), which needs the optimised graph.
 */
export const WEB_BUNDLING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the app for one platform into `outputDir`. The service and site addresses are left
 * empty, so a web build talks to the origin it is served from; the contact token is baked in.
 * @param {{ platform: 'web' | 'android' | 'ios', outputDir: string, contactToken: string, env?: NodeJS.ProcessEnv, output?: string }} options
 */
export async function exportApp({
  platform,
  outputDir,
  contactToken,
  env = process.env,
  output = 'inherit',
}) {
  const buildEnv = {
    ...env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...(platform === 'web' ? WEB_BUNDLING : {}),
    VATSALON_CONTACT_TOKEN: contactToken,
  };
  const { code, timedOut } = await runCommand(
    tool('expo'),
    // --clear: Metro's cache would keep the settings (the contact token) of an earlier build.
    ['export', '--platform', platform, '--clear', '--output-dir', outputDir],
    { env: buildEnv, timeoutMs: BUILD_TIMEOUT_MS, output },
  );
  if (timedOut)
    throw new Error(
      `expo export --platform ${platform} did not finish within ${BUILD_TIMEOUT_MS / 60_000} minutes`,
    );
  if (code !== 0) throw new Error(`expo export --platform ${platform} failed (exit code ${code})`);
  if (platform === 'web') {
    addSplashShell(outputDir);
    // After the splash: the worker precaches index.html as it then is.
    const { warnings } = await addOfflineShell(outputDir);
    for (const warning of warnings) console.warn(`web_offline: ${warning}`);
  }
}

/** Exports the web app into `outputDir`. */
export const buildWebApp = (options) => exportApp({ ...options, platform: 'web' });

/** Waits until something answers on the port, or the service process ends, or time runs out. */
async function waitForService(port, serviceExited, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (serviceExited()) return false;
    try {
      await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(1000) });
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  return false;
}

async function main() {
  const port = process.env.PORT || '8080';
  // One token per run when none is configured; the build and the service must agree on it.
  const contactToken = process.env.VATSALON_CONTACT_TOKEN || randomContactToken();
  const webRoot = join(ROOT, 'dist');
  // The exporter lists every file it writes, and names Expo Router, which this app does not use:
  // that goes to the log, and only a failure brings the log's end to the console.
  const buildLog = join(ROOT, '.expo', 'web-build.log');
  mkdirSync(dirname(buildLog), { recursive: true });

  console.log(`Building the web app into dist/ (log: .expo/web-build.log) ...`);
  const started = Date.now();
  try {
    await buildWebApp({ outputDir: webRoot, contactToken, output: buildLog });
  } catch (error) {
    const tail = readFileSync(buildLog, 'utf8').trimEnd().split('\n').slice(-30).join('\n');
    console.error(tail);
    throw error;
  }
  console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);

  const service = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'demo-service', 'src', 'main.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: port, WEB_ROOT: webRoot, VATSALON_CONTACT_TOKEN: contactToken },
      stdio: 'inherit',
    },
  );
  let exited = false;
  let stopping = false;
  service.once('exit', (code, signal) => {
    exited = true;
    process.exitCode = stopping ? 0 : (code ?? (signal ? 1 : 0));
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      stopping = true;
      if (!exited) service.kill('SIGTERM');
    });
  }

  // The service prints its address and the demo accounts once it listens.
  if (!(await waitForService(port, () => exited, 30_000)) && !exited) {
    console.error(`The demo service did not answer on port ${port} within 30 seconds.`);
    service.kill('SIGTERM');
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
