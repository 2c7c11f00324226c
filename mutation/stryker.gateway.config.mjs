// Mutation check of the gateway's access and token code: `npm run mutation:gateway`. Slow, so it
// is not part of `npm test`. The report is written to mutation/reports/gateway.html.
import { mutationCheck } from './shared.mjs';

export default {
  ...mutationCheck('gateway', 'mutation/jest.gateway.config.js'),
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
};
