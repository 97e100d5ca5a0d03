// The activity family's screens, loaded on demand by the route table (src/app/lazyScreen).
export { default as UtilitiesPage } from './UtilitiesPage';
export { default as EntryExit } from './EntryExit';
export { default as QuizPage } from './QuizPage';
export { default as TrainingView } from './TrainingView';
