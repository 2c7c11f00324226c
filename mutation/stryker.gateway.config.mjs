// Mutation check of the gateway's access and token code: `npm run mutation:gateway`. Slow, so it
// is not part of `npm test`. The report is written to mutation/reports/gateway.html.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'mutation/jest.gateway.config.js' },
  coverageAnalysis: 'perTest',
  mutate: [
    'gateway/src/auth/**/*.ts',
    'gateway/src/objects/**/*.ts',
    'gateway/src/messaging/**/*.ts',
    // The access rules of the feature modules: their routes and the stores the routes ask.
    'gateway/src/modules/*.ts',
    'gateway/src/community/routes.ts',
    'gateway/src/community/store.ts',
    'gateway/src/trainingCards/routes.ts',
    'gateway/src/trainingCards/store.ts',
    'gateway/src/pages/bindAdvisor.ts',
    '!gateway/src/**/*.test.ts',
    // Not access code: demo data, table definitions, the module list and picture drawing.
    '!gateway/src/**/seed.ts',
    '!gateway/src/**/schema.ts',
    '!gateway/src/modules/index.ts',
    '!gateway/src/objects/pictures.ts',
    '!gateway/src/objects/still.ts',
    '!gateway/src/objects/demoObjects.ts',
  ],
  ignoreStatic: true,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'mutation/reports/gateway.html' },
  jsonReporter: { fileName: 'mutation/reports/gateway.json' },
  tempDirName: 'mutation/.stryker-tmp',
  concurrency: 6,
  timeoutMS: 20000,
  thresholds: { high: 90, low: 75, break: null },
};
