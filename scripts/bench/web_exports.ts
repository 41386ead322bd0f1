/**
 * The two exports the web benchmark compares: this app, and Expo's blank TypeScript template of
 * the same SDK installed with the same React, React Native and react-native-web versions.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildEnv } from '../../e2e/harness/web_build';
import { exportApp, ROOT, runCommand } from '../start.mjs';

const EXPORT_TIMEOUT_MS = 10 * 60_000;
const INSTALL_TIMEOUT_MS = 10 * 60_000;
const TEMPLATE = 'expo-template-blank-typescript';

const installed = (name: string): string =>
  (
    JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

/** Versions the template gets from us, so the comparison is of the apps, not of the libraries. */
const SHARED = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

export const sdkMajor = (): string => installed('expo').split('.')[0];

/** The build's settings, never the developer's shell's; Expo's as `expo export` wants them. */
const cleanEnv = (): NodeJS.ProcessEnv => ({
  ...buildEnv(),
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
});

async function mustRun(
  what: string,
  command: string,
  args: string[],
  options: { cwd: string; log: string; timeoutMs: number; env?: NodeJS.ProcessEnv },
): Promise<void> {
  const { code, timedOut } = await runCommand(command, args, {
    env: options.env ?? cleanEnv(),
    timeoutMs: options.timeoutMs,
    output: options.log,
    cwd: options.cwd,
  });
  if (timedOut) throw new Error(`${what} did not finish within ${options.timeoutMs / 60_000} min`);
  if (code !== 0) throw new Error(`${what} failed (exit code ${code}); see ${options.log}`);
}

export type Platform = 'web' | 'android';

/** The app's web and Android exports (or only `platforms`), made as every build of it is. */
export async function exportTheApp(
  outDir: string,
  contactToken: string,
  log: string,
  platforms: readonly Platform[] = ['web', 'android'],
) {
  for (const platform of platforms) {
    await exportApp({
      platform,
      outputDir: join(outDir, platform),
      contactToken,
      env: buildEnv(),
      output: log.replace(/\.log$/, `-${platform}.log`),
    });
  }
}

async function exportAndroid(projectDir: string, outDir: string, log: string) {
  const expo = join(projectDir, 'node_modules', '.bin', 'expo');
  await mustRun(
    'expo export (android)',
    expo,
    ['export', '--platform', 'android', '--clear', '--output-dir', outDir],
    { cwd: projectDir, log, timeoutMs: EXPORT_TIMEOUT_MS },
  );
}

/** Unpacks the template of our SDK into `dir`, installs it, and exports it for web and Android. */
export async function exportTemplate(
  dir: string,
  outDir: string,
  log: string,
  platforms: readonly Platform[] = ['web', 'android'],
) {
  const spec = `${TEMPLATE}@^${sdkMajor()}`;
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const tarball = execFileSync(npm, ['pack', spec, '--silent', '--pack-destination', dir], {
    cwd: dir,
    encoding: 'utf8',
    timeout: INSTALL_TIMEOUT_MS,
  })
    .trim()
    .split('\n')
    .at(-1)!;
  execFileSync('tar', ['-xzf', tarball, '--strip-components=1'], { cwd: dir });

  const pkgPath = join(dir, 'package.json');
  const pkg = JSON.parse(readFileSync(pkgPath, 'utf8')) as {
    version: string;
    dependencies: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const templateVersion = pkg.version;
  for (const name of SHARED) pkg.dependencies[name] = installed(name);
  // Only the export runs here; type checking is not needed.
  delete pkg.devDependencies;
  writeFileSync(pkgPath, JSON.stringify(pkg, null, 2));

  await mustRun(
    'npm install (template)',
    npm,
    ['install', '--no-audit', '--no-fund', '--prefer-offline', '--no-package-lock'],
    { cwd: dir, log, timeoutMs: INSTALL_TIMEOUT_MS, env: { ...process.env } },
  );
  const expo = join(dir, 'node_modules', '.bin', 'expo');
  await mustRun(
    'expo export (template web)',
    expo,
    ['export', '--platform', 'web', '--clear', '--output-dir', join(outDir, 'web')],
    { cwd: dir, log: log.replace(/\.log$/, '-web.log'), timeoutMs: EXPORT_TIMEOUT_MS },
  );
  if (platforms.includes('android'))
    await exportAndroid(dir, join(outDir, 'android'), log.replace(/\.log$/, '-android.log'));
  return templateVersion;
}

const FONT_TYPES = new Set(['ttf', 'otf', 'woff', 'woff2']);

export interface AndroidSizes {
  bundle: number;
  assets: number;
  fonts: number;
  fontFiles: number;
}

/**
 * Bytes of an Android export: the JavaScript (Hermes) bundle and the assets beside it. Assets are
 * stored under their hash alone; metadata.json tells their types.
 */
export function androidSizes(outDir: string): AndroidSizes {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
  };
  const { bundle, assets } = metadata.fileMetadata.android;
  const sizes: AndroidSizes = {
    bundle: statSync(join(outDir, bundle)).size,
    assets: 0,
    fonts: 0,
    fontFiles: 0,
  };
  for (const asset of assets) {
    const bytes = statSync(join(outDir, asset.path)).size;
    sizes.assets += bytes;
    if (FONT_TYPES.has(asset.ext)) {
      sizes.fonts += bytes;
      sizes.fontFiles += 1;
    }
  }
  return sizes;
}
