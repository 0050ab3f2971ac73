/** Every path the app knows, in table order. Each screen is built with no arguments. */
export const routeTable = [
  { path: '/', name: 'home' },
  { path: '/wifi-details', name: 'wifi-details' },
  { path: '/speed-test', name: 'speed-test' },
  { path: '/password-generator', name: 'password-generator' },
  { path: '/wifi-analyzer', name: 'wifi-analyzer' },
] as const;

export type RoutePath = (typeof routeTable)[number]['path'];
export type RouteName = (typeof routeTable)[number]['name'];
