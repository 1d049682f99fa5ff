const path = require('node:path');

const project = require('../jest.config.js');

/** The benchmark harness: the project's jest setup, over bench/*.bench.ts only (no test matches these). */
module.exports = {
  ...project,
  rootDir: path.resolve(__dirname, '..'),
  testMatch: ['<rootDir>/bench/*.bench.ts'],
};
