// The feature modules the gateway registers, in this order (schemas, seeds, routes). The core's
// own modules come first: the others' seeds build on its people, equipment and conversations.
import type { GatewayModule } from '../module';
import accounts from './accounts';
import community from './community';
import customerRecords from './customerRecords';
import deviceFiles from './deviceFiles';
import diary from './diary';
import messaging from './messaging';
import news from './news';
import objects from './objects';
import pressure from './pressure';
import training from './training';
import trainingCards from './trainingCards';
import versions from './versions';
import weChatPay from './weChatPay';
import workOrders from './workOrders';

export const modules: GatewayModule[] = [
  accounts,
  messaging,
  objects,
  versions,
  training,
  pressure,
  diary,
  trainingCards,
  weChatPay,
  community,
  news,
  workOrders,
  customerRecords,
  deviceFiles,
];
