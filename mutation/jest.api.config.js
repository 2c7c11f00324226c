// The app project of jest.config.js, limited to the request pipeline's tests and those of the
// paged merge, for the mutation check of src/api.
const { projects, testTimeout } = require('../jest.config');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  testTimeout,
  testMatch: ['<rootDir>/src/api/**/*.test.ts?(x)', '<rootDir>/src/store/pagedList.test.ts'],
};
