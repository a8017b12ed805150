// The deck timings run under jest, which already builds the app's modules for
// node and installs the local platform before each case. Only *.bench.ts
// files run here, and `npm test` never picks them up.
const path = require('node:path');

const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, '../..'),
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  maxWorkers: 1,
  testTimeout: 300000,
};
