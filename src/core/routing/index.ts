export { PelmoraApp, type ScreenTable } from './pelmora_app';
export { Router, routerProvider } from './router';
export { routeTable, type RouteName, type RoutePath } from './routes';
