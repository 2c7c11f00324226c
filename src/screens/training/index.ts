// The training screens, gathered for the navigation map. Screens that later work builds still
// show their placeholder.
import * as placeholders from '@/screens/placeholders';

export { FeetPressReportScreen } from './FeetPressReportScreen';
export { RehabilitationDiaryAddScreen } from './RehabilitationDiaryAddScreen';
export { RehabilitationDiaryScreen } from './RehabilitationDiaryScreen';
export { TrainingReportScreen } from './TrainingReportScreen';
export { TrainingScreen } from './TrainingScreen';
export { UploadTrainingResultScreen } from './UploadTrainingResultScreen';

export const TrainingTutorialScreen = placeholders.TrainingTutorialScreen;
export const TrainingCardScreen = placeholders.TrainingCardScreen;
export const TrainingCardDetailScreen = placeholders.TrainingCardDetailScreen;
export const TrainingCardRecordScreen = placeholders.TrainingCardRecordScreen;
