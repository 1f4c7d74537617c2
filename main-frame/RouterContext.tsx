import { useMemo, useState, type ReactNode } from 'react';
import Window from '../base/Utils/Window';
import { RouterContext, type RouteArguments, type Router } from '../ui/RouterContext';

export { RouterContext };
export type { RouteArguments, Router };

/** The start arguments as route arguments: text values only (the list of files under "_" is no route argument). */
function readInitialRouteArguments(): RouteArguments {
  const args: RouteArguments = {};
  for (const [name, value] of Object.entries(Window.getArguments())) {
    if (name === '_') continue;
    if (typeof value === 'string') args[name] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') args[name] = String(value);
  }
  return args;
}

/**
 * What the editor should open at start ("initial-dialog" and what goes with
 * it). In a browser, the arguments are mirrored in the page's address.
 */
export function RouterContextProvider({ children }: { children: ReactNode }) {
  const [routeArguments, setRouteArguments] = useState<RouteArguments>(readInitialRouteArguments);

  const operations = useMemo(() => {
    const addRouteArguments = (args: RouteArguments) => {
      Window.addArguments(args);
      setRouteArguments((current) => ({ ...current, ...args }));
    };
    return {
      addRouteArguments,
      removeRouteArguments: (names: Array<string>) => {
        Window.removeArguments(names);
        setRouteArguments((current) => {
          const next = { ...current };
          for (const name of names) delete next[name];
          return next;
        });
      },
      navigateToRoute: (route: string, args: RouteArguments = {}) =>
        addRouteArguments({ ...args, 'initial-dialog': route }),
    };
  }, []);

  const value = useMemo(() => ({ routeArguments, ...operations }), [routeArguments, operations]);
  return <RouterContext.Provider value={value}>{children}</RouterContext.Provider>;
}

export default RouterContext;
