import type { WebViewActivity } from '../../app/config/Activity';
import { useAppServices } from '../../shell/AppServices';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';
import type { PageProps } from '../../shell/router/pageBuilders';

export default function WebViewPage({ activity }: PageProps<WebViewActivity>) {
  const { platform } = useAppServices();
  return (
    <ActivityScaffold activity={activity}>
      <iframe
        className="web-view"
        title={activity.title}
        src={platform.assets.urlOf(activity.pagePath)}
      />
    </ActivityScaffold>
  );
}
