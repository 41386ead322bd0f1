// import/no-cycle skips `import type`, and a circle of types still ties the files together: none
// of them can move or be read without the others. This one follows every import.
const path = require('node:path');

const { importVisitors, importsOfFile, resolveFrom } = require('./import_graph');

/** The way from `start` back to `goal`, or undefined; `dead` holds files known not to lead there. */
function wayBack(start, goal, settings, dead) {
  const seen = new Set();
  const stack = [[start, [start]]];
  while (stack.length > 0) {
    const [file, way] = stack.pop();
    if (file === goal) return way;
    if (seen.has(file) || dead.has(file)) continue;
    seen.add(file);
    for (const next of importsOfFile(file, settings)) stack.push([next, [...way, next]]);
  }
  // Nothing seen leads back: the next import of the file need not look there again.
  for (const file of seen) dead.add(file);
  return undefined;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'no circle of imports, type imports included' },
    schema: [],
    messages: { cycle: 'Import circle: {{way}}.' },
  },
  create(context) {
    const file = context.physicalFilename ?? context.filename;
    const settings = context.settings;
    const root = context.cwd ?? process.cwd();
    // Files found not to lead back here, shared by this file's imports.
    const dead = new Set();
    return importVisitors((node, name) => {
      const target = resolveFrom(name, file, settings);
      if (!target || target === file) return;
      const way = wayBack(target, file, settings, dead);
      if (!way) return;
      const shown = [file, ...way].map((f) => path.relative(root, f)).join(' → ');
      context.report({ node, messageId: 'cycle', data: { way: shown } });
    });
  },
};
