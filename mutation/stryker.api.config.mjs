// Mutation check of the app's request pipeline: `npm run mutation:api`. Slow, so it is not part
// of `npm test`. The report is written to mutation/reports/api.html.
import { mutationCheck } from './shared.mjs';

export default {
  ...mutationCheck('api', 'mutation/jest.api.config.js'),
  mutate: [
    'src/api/**/*.ts',
    '!src/api/**/*.test.ts',
    // The one merge of a page into a list, and the generation that marks a session as ended.
    'src/store/pagedList.ts',
    'src/store/sessionGeneration.ts',
  ],
  // The machine is shared with other checks and test runs.
  concurrency: 4,
};
