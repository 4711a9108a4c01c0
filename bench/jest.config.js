// Runs the screen benchmarks under Jest, where React Native screens render on a real SQLite
// (better-sqlite3). Kept apart from the test run: `npm run bench:today`.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/bench/today.ts'],
};
