// Date code is tested away from UTC, however Jest is started (npm run jest, npx jest, an editor):
// set before any test file loads, and workers inherit it.
process.env.TZ = 'Africa/Dar_es_Salaam';

const expoPreset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/scripts'],
  // The build scripts, and the modules the stand-in shares with them (server/hostNames.mjs), are
  // plain ES modules (.mjs) that node runs as they are.
  transform: { '\\.mjs$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'ios' } }] },
  // content-disposition (through @fastify/static) ships only as an ES module, which Node loads
  // with require() and Jest does not: it is compiled like the Expo packages.
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) => pattern.replace('(?!(', '(?!(content-disposition/|')),
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // A cold transform cache on a clean clone makes the first render of a suite slow.
  testTimeout: 20_000,
};
