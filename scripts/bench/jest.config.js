/** The home page's benchmark: run on its own with `npm run bench:home`, never with the tests. */
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/home_bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
