export { Navigator, type BackGuard, type RouteHandle, type RouteOptions } from './routeStack';
export { useBackGuard, useStaged, useStageBeneath, useRoute, type Route } from './routeContext';
export { NavigatorHost } from './NavigatorHost';
export { setErrorFallback } from './EntryBoundary';
export { routeTitleId } from './titles';
export { createOpenSlot, openSlotOf, usePushOnce, type OpenSlot } from './openOnce';
