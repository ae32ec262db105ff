// Date code is tested away from UTC, however Jest is started (npm run jest, npx jest, an editor):
// set before any test file loads, and workers inherit it.
process.env.TZ = 'Africa/Dar_es_Salaam';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/server'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // Modules shared with the scripts node runs as they are (e.g. server/hostNames.mjs) are ES modules.
  transform: { '\\.mjs$': 'babel-jest' },
  // A cold transform cache on a clean clone makes the first render of a suite slow.
  testTimeout: 20_000,
};
