// `npm run lint:web`: the same rules, with imports resolved as the web build resolves them
// (`x.web.ts` before `x.ts`), so a cycle or a bad import only a web twin makes shows.
const { defineConfig } = require('eslint/config');

const config = require('./eslint.config.js');
const { importSettings } = require('./eslint/import_settings');

module.exports = defineConfig([...config, { settings: importSettings(['.web']) }]);
