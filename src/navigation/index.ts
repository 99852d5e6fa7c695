export { Navigator, type RouteHandle, type RouteOptions } from './routeStack';
export { useRoute, type Route } from './routeContext';
export { NavigatorHost } from './NavigatorHost';
export { setErrorFallback } from './EntryBoundary';
