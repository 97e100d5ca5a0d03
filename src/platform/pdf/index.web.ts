// pdf.js in the browser.
export { pdf } from './pdfJsDocument';
