// The text of Leaflet's style sheet, which the web map puts into the page when it opens. The
// web build's transform worker writes the text here (config/bundle/transformWorker.js): as an
// imported sheet, Expo would link it from the page's head, and every page load would wait for it.
const leafletStyleSheet: string = '';
export default leafletStyleSheet;
