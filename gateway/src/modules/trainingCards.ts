// Prepaid training cards: orders, their pay and use status, and the trainings charged to a card.
import type { GatewayModule } from '../module';
import { registerTrainingCardRoutes } from '../trainingCards/routes';
import { TRAINING_CARDS_SCHEMA } from '../trainingCards/schema';
import { seedTrainingCards } from '../trainingCards/seed';
import { trainingCardsStaffOperations } from '../trainingCards/staffOperations';

export { PAY, USE } from '../trainingCards/schema';

export const trainingCardsModule: GatewayModule = {
  name: 'trainingCards',
  schema: TRAINING_CARDS_SCHEMA,
  seed: seedTrainingCards,
  register: registerTrainingCardRoutes,
  staffOperations: trainingCardsStaffOperations,
};
export default trainingCardsModule;
