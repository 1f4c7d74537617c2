// The router's context object and its shape, owned here so that every screen
// can read it; the main frame's provider fills it (main-frame/RouterContext.tsx).
import { createContext } from 'react';

export type RouteArguments = Record<string, string>;

export type Router = {
  routeArguments: RouteArguments;
  addRouteArguments: (args: RouteArguments) => void;
  removeRouteArguments: (names: Array<string>) => void;
  navigateToRoute: (route: string, args?: RouteArguments) => void;
};

const nothing = () => {};

export const RouterContext = createContext<Router>({
  routeArguments: {},
  addRouteArguments: nothing,
  removeRouteArguments: nothing,
  navigateToRoute: nothing,
});
