export { NavBackButton } from './backButton';
export { NavigationHost } from './navigationHost';
export { defineNamedRoutes, namedRoute, type RouteName } from './namedRoutes';
export { navigator, screenStack, useNavigator, type Navigator } from './navigator';
export type { Overlay } from './screenStack';
