// The Training tab itself, the screen a signed-in start opens, in a chunk of its own so that the
// start fetches and runs only what it draws; the screens it opens come in trainingScreens,
// fetched while the tab is idle.
export { TrainingScreen } from './TrainingScreen';
