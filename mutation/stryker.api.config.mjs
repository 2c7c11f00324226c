// Mutation check of the app's request pipeline: `npm run mutation:api`. Slow, so it is not part
// of `npm test`. The report is written to mutation/reports/api.html.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'mutation/jest.api.config.js' },
  coverageAnalysis: 'perTest',
  mutate: ['src/api/**/*.ts', '!src/api/**/*.test.ts'],
  ignoreStatic: true,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'mutation/reports/api.html' },
  jsonReporter: { fileName: 'mutation/reports/api.json' },
  tempDirName: 'mutation/.stryker-tmp',
  concurrency: 4,
  timeoutMS: 20000,
  thresholds: { high: 90, low: 75, break: null },
};
