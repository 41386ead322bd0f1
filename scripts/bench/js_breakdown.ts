/**
 * What a web export's scripts are made of: each chunk's bytes by the source they came from,
 * grouped by package (or by folder of our own code), largest first. Needs an export made with
 * `--source-maps`. `npx tsx scripts/bench/js_breakdown.ts <export folder> [chunk name] [top]`
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { eachMapping, TraceMap } from '@jridgewell/trace-mapping';

/** `node_modules/@scope/name/...` → `@scope/name`; our own `src/features/x/...` → `src/features/x`. */
export function groupOf(source: string): string {
  // The last `node_modules/` counts, so a nested dependency goes to its own package:
  // `node_modules/a/node_modules/b/x.js` gives `b`, not `a`.
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = source.replace(/^.*?\/(src|locale|assets)\//, '$1/').split('/');
  // Below `src` three parts name the group, elsewhere two, so `locale/lang_en.json` stays a group
  // of its own.
  return parts.slice(0, parts[0] === 'src' ? 3 : 2).join('/');
}

/** Bytes of generated code per source file of one chunk. */
export function bytesBySource(code: string, map: string): Map<string, number> {
  const traced = new TraceMap(map);
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  // A mapping says only where a piece of generated code starts. The piece stays open here until
  // the next mapping, or the end of the chunk, shows where it stops.
  let last: { line: number; column: number; source: string | null } | undefined;
  const close = (line: number, column: number) => {
    // Nothing is open before the first mapping, and a piece without a source is left out of the
    // totals.
    if (!last?.source) return;
    let bytes = 0;
    if (line === last.line) bytes = column - last.column;
    else {
      bytes = lines[last.line].length - last.column + 1;
      for (let l = last.line + 1; l < line; l++) bytes += lines[l].length + 1;
      bytes += column;
    }
    sizes.set(last.source, (sizes.get(last.source) ?? 0) + bytes);
  };
  eachMapping(traced, (m) => {
    // Mappings count lines from 1 and columns from 0, while `lines` is indexed from 0.
    close(m.generatedLine - 1, m.generatedColumn);
    last = { line: m.generatedLine - 1, column: m.generatedColumn, source: m.source };
  });
  // No mapping follows the last piece, so the end of the code closes it.
  close(lines.length - 1, lines[lines.length - 1].length);
  return sizes;
}

function main() {
  const [folder, chunkName = 'main', top = '40'] = process.argv.slice(2);
  if (!folder) throw new Error('Usage: js_breakdown.ts <export folder> [chunk name] [top]');
  const dir = join(folder, '_expo/static/js/web');
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(dir, file), 'utf8');
    console.log(
      `${file}: ${(code.length / 1000).toFixed(0)} KB raw, ` +
        `${(gzipSync(code).length / 1000).toFixed(0)} KB gzip`,
    );
  }
  const file = readdirSync(dir).find((f) => f.startsWith(`${chunkName}-`) && f.endsWith('.js'));
  if (!file) throw new Error(`No chunk ${chunkName} in ${dir}`);
  const code = readFileSync(join(dir, file), 'utf8');
  const sizes = bytesBySource(code, readFileSync(join(dir, `${file}.map`), 'utf8'));
  const groups = new Map<string, number>();
  for (const [source, bytes] of sizes)
    groups.set(groupOf(source), (groups.get(groupOf(source)) ?? 0) + bytes);
  console.log(`\n${file} by package or folder (raw KB):`);
  for (const [group, bytes] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, Number(top)))
    console.log(`${(bytes / 1000).toFixed(1).padStart(8)}  ${group}`);
}

// Runs only when started as a script, so importing the functions above reads no folder.
if (process.argv[1]?.endsWith('js_breakdown.ts')) main();
