/** The benchmarks: run one at a time with `npm run bench:home` / `bench:profiles`, never with the tests. */
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/*_bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
