// Imports run one way through src/: app → features → components → lib → theme, each folder
// taking only from those to its right, and theme from none of ours. Another feature is reached
// through its entries only (index.ts, and pages.ts for pages fetched on demand), so what it
// offers the rest of the app is written down in one place. Tests and src/test_support are free.
const path = require('node:path');

const { importVisitors, resolveFrom } = require('./import_graph');

const LAYERS = ['app', 'features', 'components', 'lib', 'theme'];
const ENTRY = /^(index|pages)\.tsx?$/;

/** Where a file sits in src/: its layer, and its feature's name inside src/features. */
function placeOf(file) {
  const parts = file.split(path.sep);
  const src = parts.lastIndexOf('src');
  if (src < 0) return undefined;
  const inSrc = parts.slice(src + 1);
  return {
    layer: inSrc[0],
    feature: inSrc[0] === 'features' && inSrc.length > 2 ? inSrc[1] : undefined,
    inFeature: inSrc.slice(2).join('/'),
    shown: `src/${inSrc.join('/')}`,
    test: inSrc.includes('__tests__') || inSrc[0] === 'test_support',
  };
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'imports run app → features → components → lib → theme' },
    schema: [],
    messages: {
      upward:
        '{{from}} may not import {{to}}: imports run app → features → components → lib → theme.',
      theme: 'src/theme imports nothing of ours ({{to}}).',
      testSupport: '{{to}} is for tests only.',
      entry:
        'Reach the feature "{{feature}}" through its index (@/features/{{feature}}), not {{to}}.',
    },
  },
  create(context) {
    const file = context.physicalFilename ?? context.filename;
    const from = placeOf(file);
    if (!from || from.test || !LAYERS.includes(from.layer)) return {};
    return importVisitors((node, name) => {
      const target = resolveFrom(name, file, context.settings);
      const to = target && placeOf(target);
      if (!to) return;
      const report = (messageId) =>
        context.report({
          node,
          messageId,
          data: { from: from.shown, to: to.shown, feature: to.feature },
        });
      if (to.layer === 'test_support') return report('testSupport');
      if (!LAYERS.includes(to.layer)) return;
      if (from.layer === 'theme' && to.layer !== 'theme') return report('theme');
      if (LAYERS.indexOf(to.layer) < LAYERS.indexOf(from.layer)) return report('upward');
      if (to.feature && to.feature !== from.feature && !ENTRY.test(to.inFeature)) {
        return report('entry');
      }
    });
  },
};
