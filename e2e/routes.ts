export { routes } from '../src/testing/appRoutes';

export function hashOf(route: string): string {
  return `#${route}`;
}

/** Matches an address that ends on the route. */
export const atRoute = (route: string) => new RegExp(`${hashOf(route)}$`);
