// The training screens, gathered for the navigation map.
export { FeetPressReportScreen } from './FeetPressReportScreen';
export { RehabilitationDiaryAddScreen } from './RehabilitationDiaryAddScreen';
export { RehabilitationDiaryScreen } from './RehabilitationDiaryScreen';
export { TrainingReportScreen } from './TrainingReportScreen';
export { TrainingScreen } from './TrainingScreen';
export { UploadTrainingResultScreen } from './UploadTrainingResultScreen';

export { TrainingCardDetailScreen } from './trainingCard/TrainingCardDetailScreen';
export { TrainingCardRecordScreen } from './trainingCard/TrainingCardRecordScreen';
export { TrainingCardScreen } from './trainingCard/TrainingCardScreen';
export { TrainingTutorialScreen } from './tutorial/TrainingTutorialScreen';
export { PressureTrendScreen, TrainingTrendScreen } from './trends/lazyTrendScreens';
