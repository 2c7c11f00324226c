// The gateway project of jest.config.js alone, for the mutation check of the gateway's code.
const { projects, testTimeout } = require('../jest.config');

const gateway = projects.find((project) => project.displayName === 'gateway');

module.exports = {
  ...gateway,
  rootDir: '..',
  testTimeout,
  // The generated-request sweep covers every line and would run for every mutant; the tests of
  // each behaviour are the ones that must notice a mutant.
  testPathIgnorePatterns: ['/node_modules/', 'malformedRequests\\.test\\.ts$'],
};
