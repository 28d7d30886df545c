import type { ComponentType, ReactElement } from 'react';

type RequiredKey<P> = { [K in keyof P]-?: undefined extends P[K] ? never : K }[keyof P];

/**
 * The default export of a component file under `app/`: the router sees every
 * file there as a route and mounts it without props, so the entry takes them
 * all as optional and draws nothing until each one `required` names is given.
 * Screens import the component itself, whose props are checked.
 */
export function componentRoute<P extends object>(Component: ComponentType<P>, required: Record<RequiredKey<P>, true>): (props: Partial<P>) => ReactElement | null {
  const keys = Object.keys(required) as (keyof P)[];
  function ComponentRoute(props: Partial<P>): ReactElement | null {
    if (keys.some((key) => props[key] === undefined)) return null;
    return <Component {...(props as P)} />;
  }
  ComponentRoute.displayName = `Route(${Component.displayName ?? Component.name})`;
  return ComponentRoute;
}
