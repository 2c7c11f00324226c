// The community's screens, as the route table reads them.
export { CreateShareScreen } from './CreateShareScreen';
export { HealthDetailScreen } from './HealthDetailScreen';
export { HealthScreen } from './HealthScreen';
export { ShareDetailScreen } from './ShareDetailScreen';
export { ShareScreen } from './ShareScreen';
