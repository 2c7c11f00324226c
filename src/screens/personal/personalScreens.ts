// The personal tab with the screens it opens, fetched together.
export { CustomerDetailScreen } from './CustomerDetailScreen';
export { MyAdvisorScreen } from './MyAdvisorScreen';
export { MyContributionScreen } from './MyContributionScreen';
export { MyEquipmentScreen } from './MyEquipmentScreen';
export { MyWorkorderScreen } from './MyWorkorderScreen';
export { PersonalScreen } from './PersonalScreen';
