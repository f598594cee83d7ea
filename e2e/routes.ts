export { routes } from '../src/testing/appRoutes';

export function hashOf(route: string): string {
  return `#${route}`;
}
