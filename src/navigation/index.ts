export { NavigationHost } from './navigationHost';
export { accountRoute, reviewScreen, smsVerifiedScreen } from './accountRoute';
export {
  defineNamedRoutes,
  namedRoute,
  type NamedScreen,
  type RouteName,
  type RouteProps,
  type ScreenFactories,
} from './namedRoutes';
export { navigator, screenStack, useNavigator, type Navigator } from './navigator';
export type { Overlay } from './screenStack';
