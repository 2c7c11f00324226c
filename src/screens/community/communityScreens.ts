// The community tab's two lists with the screens they open, fetched together.
export { CreateShareScreen } from './CreateShareScreen';
export { HealthDetailScreen } from './HealthDetailScreen';
export { HealthScreen } from './HealthScreen';
export { ShareDetailScreen } from './ShareDetailScreen';
export { ShareScreen } from './ShareScreen';
