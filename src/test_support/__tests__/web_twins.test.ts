import fs from 'node:fs';
import path from 'node:path';

const src = path.resolve(__dirname, '../..');

/** Every web twin under src/, as a path from src/ without its `.web.ts(x)`. */
function twinsOnDisk(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') walk(full);
      } else if (/\.web\.tsx?$/.test(entry.name)) {
        found.push(path.relative(src, full).replace(/\.web\.tsx?$/, ''));
      }
    }
  };
  walk(src);
  return found.sort();
}

/** The pairs web_twins.ts checks, as [phone, web] paths from src/. */
function listedPairs(): [string, string][] {
  const text = fs.readFileSync(path.join(src, 'test_support/web_twins.ts'), 'utf8');
  const fromSrc = (specifier: string) =>
    specifier.startsWith('@/')
      ? specifier.slice(2)
      : path.relative(src, path.resolve(src, 'test_support', specifier));
  return [
    ...text.matchAll(/Twins<\s*typeof import\('([^']+)'\),\s*typeof import\('([^']+)'\),?\s*>/g),
  ].map((m) => [fromSrc(m[1]), fromSrc(m[2])]);
}

describe('web_twins.ts', () => {
  it('lists every web twin once, against its own phone twin', () => {
    const pairs = listedPairs();
    expect(pairs.map(([phone]) => phone).sort()).toEqual(twinsOnDisk());
    for (const [phone, web] of pairs) expect(web).toBe(`${phone}.web`);
  });
});
