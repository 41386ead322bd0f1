import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWebApp, randomContactToken, ROOT } from '../../scripts/start.mjs';

/**
 * The journeys' own build, apart from `dist/` so `npm start` and the journeys never clash;
 * E2E_BUILD_DIR puts it elsewhere, so that two checkouts' runs never share one.
 */
export const E2E_BUILD_DIR = process.env.E2E_BUILD_DIR || join(ROOT, 'dist-e2e');
const WEB_ROOT = join(E2E_BUILD_DIR, 'web');
// Kept outside the served folder: it holds the token the build was made with.
const STAMP = join(E2E_BUILD_DIR, 'build.json');
const LOG = join(E2E_BUILD_DIR, 'build.log');

export interface WebBuild {
  webRoot: string;
  contactToken: string;
}

interface Stamp {
  runId: string | null;
  contactToken: string;
}

function readStamp(): Stamp | undefined {
  try {
    const stamp = JSON.parse(readFileSync(STAMP, 'utf8')) as Partial<Stamp>;
    if (typeof stamp.contactToken !== 'string' || !existsSync(join(WEB_ROOT, 'index.html'))) {
      return undefined;
    }
    return { runId: stamp.runId ?? null, contactToken: stamp.contactToken };
  } catch {
    return undefined;
  }
}

// Settings from the developer's shell (a real service address, say) must not leak into the build.
export function buildEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, NO_COLOR: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('VATSALON_')) delete env[name];
  // The log is read as text; some colour libraries colour whenever this is set, even to 0.
  delete env.FORCE_COLOR;
  return env;
}

function logTail(lines: number): string {
  try {
    return readFileSync(LOG, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '(no build log)';
  }
}

/**
 * The web build the journeys run against, made once per run: test files of one run share it
 * through E2E_RUN_ID, and E2E_SKIP_BUILD=1 reuses whatever build is there.
 */
export async function ensureWebBuild(): Promise<WebBuild> {
  const runId = process.env.E2E_RUN_ID || null;
  const stamp = readStamp();
  if (stamp && (process.env.E2E_SKIP_BUILD === '1' || (runId !== null && stamp.runId === runId))) {
    return { webRoot: WEB_ROOT, contactToken: stamp.contactToken };
  }

  rmSync(STAMP, { force: true });
  mkdirSync(E2E_BUILD_DIR, { recursive: true });
  const contactToken = randomContactToken();
  try {
    await buildWebApp({ outputDir: WEB_ROOT, contactToken, env: buildEnv(), output: LOG });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The web build for the journeys failed: ${reason}\n${logTail(40)}`);
  }
  writeFileSync(STAMP, JSON.stringify({ runId, contactToken } satisfies Stamp));
  return { webRoot: WEB_ROOT, contactToken };
}
