// The personal centre's screens, as the route table reads them.
export { CustomerDetailScreen } from './CustomerDetailScreen';
export { MyAdvisorScreen } from './MyAdvisorScreen';
export { MyContributionScreen } from './MyContributionScreen';
export { MyEquipmentScreen } from './MyEquipmentScreen';
export { MyWorkorderScreen } from './MyWorkorderScreen';
export { PersonalScreen } from './PersonalScreen';
