// Both network screens in one chunk of the browser build: they share the card, the sheet and
// the list code, which would otherwise go to a common chunk that the page loads at start-up.
export { WiFiAnalyzerPage } from './wifi_analyzer/wifi_analyzer_page';
export { WiFiDetailsPage } from './wifi_details/wifi_details_page';
