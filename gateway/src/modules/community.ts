// Case shares ("contributions"): written and edited by their author, reviewed by staff, released by
// the author, then read, liked and commented on by every signed-in patient.
import type { GatewayModule } from '../module';
import { registerCommunityRoutes } from '../community/routes';
import { COMMUNITY_SCHEMA } from '../community/schema';
import { seedCommunity } from '../community/seed';
import { communityStaffOperations } from '../community/staffOperations';

export { STATUS } from '../community/schema';

export const communityModule: GatewayModule = {
  name: 'community',
  schema: COMMUNITY_SCHEMA,
  seed: seedCommunity,
  register: registerCommunityRoutes,
  staffOperations: communityStaffOperations,
};
export default communityModule;
