import { testId } from './probe';

/** The home's tool cards, and what shows that the screen each opens has its content. */
export const homeTools = [
  { card: 'Speed Test', content: testId('start-button') },
  { card: 'Generate WiFi Password', content: testId('length-slider') },
  { card: 'WiFi Analyzer', content: testId('wifi-network-card') },
  { card: 'WiFi Networks', content: testId('wifi-network-card') },
] as const;
