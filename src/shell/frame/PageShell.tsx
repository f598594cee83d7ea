import type { Activity } from '../../model/config/Activity';
import { useAppServices } from '../AppServices';
import { PageFrame } from './PageFrame';
import { useHasPageBelow } from '../router/PageContext';
import { leadingButton, TopBarShell } from './TopBarShell';

/**
 * What a page shows the moment it is pushed, until its body is drawn: the focus moves when the
 * page itself is there, so a screen reader hears its heading once.
 */
export function PageShell({ activity }: { activity: Activity }) {
  return (
    <PageFrame activity={activity} standIn>
      <PageShellBody activity={activity} />
    </PageFrame>
  );
}

/** Inside the page's frame: its top bar's colour and title, until the toolkit's bar replaces it. */
export function PageShellBody({ activity }: { activity: Activity }) {
  const { navigator } = useAppServices();
  const hasPageBelow = useHasPageBelow(navigator);
  if (!activity.hasTopBar) return null;
  return (
    <div className="page-stack">
      <div className="page-column">
        <TopBarShell
          activity={activity}
          flat={false}
          hasLeading={leadingButton(activity.navigationButton, hasPageBelow) !== 'none'}
        />
      </div>
    </div>
  );
}
