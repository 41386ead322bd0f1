import { randomInt } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEMO_PASSWORD, seedMembers, type SeedMember } from './seed';
import { DEFAULT_WEB_ROOT, startDemo } from './service';

const LETTERS_AND_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomToken(length: number): string {
  return Array.from(
    { length },
    () => LETTERS_AND_DIGITS[randomInt(LETTERS_AND_DIGITS.length)],
  ).join('');
}

const accountState = ({ paid, profile }: SeedMember): string =>
  !paid ? 'registered, not paid' : profile ? 'paid, with a profile' : 'paid, no profile yet';

/** The accounts that can sign in, one a line, for the console. */
function demoAccountLines(): string[] {
  const accounts = seedMembers().filter((member) => member.password === DEMO_PASSWORD);
  const width = Math.max(...accounts.map(({ email }) => email.length));
  return [
    `Demo accounts (password ${DEMO_PASSWORD}):`,
    ...accounts.map((member) => `  ${member.email.padEnd(width)}  ${accountState(member)}`),
  ];
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const host = process.env.HOST || '127.0.0.1';
  const webRoot = process.env.WEB_ROOT ? path.resolve(process.env.WEB_ROOT) : DEFAULT_WEB_ROOT;

  let contactToken = process.env.VATSALON_CONTACT_TOKEN;
  if (!contactToken) {
    contactToken = randomToken(40);
    console.log(
      'VATSALON_CONTACT_TOKEN is not set: generated a random contact token for this run.',
    );
  }

  const demo = await startDemo({
    port,
    host,
    webRoot,
    contactToken,
    uploadDir: process.env.UPLOAD_DIR || undefined,
    logger: process.env.VATSALON_DEMO_LOG === '1',
    allowReset: process.env.VATSALON_DEMO_RESET === '1',
  });

  const shownHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  if (!existsSync(webRoot)) {
    console.log(`No web build at ${webRoot}: run "npm run build:web" to serve the app.`);
  }
  const lines = [
    `Vatsalon is running: open http://${shownHost}:${demo.servicePort}/ (Ctrl-C stops it)`,
    `The charity's demo site is served apart, at http://${shownHost}:${demo.sitePort}/`,
    ...demoAccountLines(),
  ];
  console.log(`\n${lines.join('\n')}\n`);

  const stop = () => {
    demo.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
