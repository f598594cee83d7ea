import { WebViewActivity } from '../../model/config/Activity';
import { activityAt, routes } from '../../testing/appFixtures';

export { activityAt, routes, testConfig as appConfig } from '../../testing/appFixtures';

/** The privacy page with some ad fields changed. */
export function privacyPageWith(changes: Partial<WebViewActivity>): WebViewActivity {
  const privacy = activityAt(routes.privacy) as WebViewActivity;
  return new WebViewActivity({ ...privacy, ...changes });
}
