// The surveys family's screens, loaded on demand by the route table (src/app/lazyScreen).
export { default as SurveyAndFeedback } from './SurveyAndFeedback';
export { default as Training } from './Training';
export { default as SurveyPage } from './SurveyPage';
export { default as Webview } from './Webview';
