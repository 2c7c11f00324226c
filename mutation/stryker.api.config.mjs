// Mutation check of the app's request pipeline: `npm run mutation:api`. Slow, so it is not part
// of `npm test`. The report is written to mutation/reports/api.html.
import { mutationCheck } from './shared.mjs';

export default {
  ...mutationCheck('api', 'mutation/jest.api.config.js'),
  mutate: ['src/api/**/*.ts', '!src/api/**/*.test.ts'],
};
