import { Activity, type AnyActivity } from '../../model/config/Activity';

/**
 * The activity an entry's page draws, given the route's: an entry pushed with a copy of the
 * route's activity (another file of a web page) draws that copy.
 */
export function pageActivityOf(routeActivity: AnyActivity, argument: unknown): AnyActivity {
  if (!(argument instanceof Activity)) return routeActivity;
  const copy = argument as AnyActivity;
  return copy.route === routeActivity.route && copy.kind === routeActivity.kind
    ? copy
    : routeActivity;
}
