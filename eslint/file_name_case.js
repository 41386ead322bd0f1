// One case for every name: snake_case, so an import never differs from the file by case alone
// (a case-blind disk on one machine, a case-keen one in CI). Platform twins keep their `.web`
// suffix, tests `.test`, and Jest's folders are `__tests__`.
const path = require('node:path');

const NAME = /^[a-z0-9]+(_[a-z0-9]+)*(\.(web|test|config|d))*\.(cjs|mjs|js|jsx|ts|tsx)$/;
const FOLDER = /^([a-z0-9]+(_[a-z0-9]+)*|__tests__)$/;

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'file and folder names in snake_case' },
    schema: [
      {
        type: 'object',
        properties: { roots: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: { name: '"{{name}}" is not in snake_case (as in press_area.tsx).' },
  },
  create(context) {
    const roots = context.options[0]?.roots ?? ['src', 'e2e', 'scripts', 'demo-service'];
    const file = context.physicalFilename ?? context.filename;
    const parts = path.relative(context.cwd ?? process.cwd(), file).split(path.sep);
    if (!roots.includes(parts[0])) return {};
    const folders = parts.slice(1, -1);
    const name = parts[parts.length - 1];
    const wrong = [...folders.filter((f) => !FOLDER.test(f)), ...(NAME.test(name) ? [] : [name])];
    return {
      Program(node) {
        for (const part of wrong) {
          context.report({
            node,
            loc: { line: 1, column: 0 },
            messageId: 'name',
            data: { name: part },
          });
        }
      },
    };
  },
};
