// The activity family's screens, loaded on demand by the route table (src/app/lazyScreen).
export { default as UtilitiesPage } from '../placeholders/UtilitiesPage';
export { default as EntryExit } from '../placeholders/EntryExit';
export { default as QuizPage } from '../placeholders/QuizPage';
export { default as TrainingView } from '../placeholders/TrainingView';
