// The surveys family's screens, loaded on demand by the route table (src/app/lazyScreen).
export { default as SurveyAndFeedback } from '../placeholders/SurveyAndFeedback';
export { default as Training } from '../placeholders/Training';
export { default as SurveyPage } from '../placeholders/SurveyPage';
export { default as Webview } from '../placeholders/Webview';
