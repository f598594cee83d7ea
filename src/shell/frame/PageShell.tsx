import type { ReactNode } from 'react';
import type { Activity } from '../../model/config/Activity';
import { useAppServices } from '../AppServices';
import { PageFrame } from './PageFrame';
import { useHasPageBelow } from '../router/PageContext';
import { PlainBackButton } from './PlainBackButton';
import { leadingButton, TopBarShell } from './TopBarShell';

/**
 * What a page shows the moment it is pushed, until its body is drawn: the focus moves when the
 * page itself is there, so a screen reader hears its heading once. With children (what shows in
 * place of a body that cannot come) the page is drawn as it will stay, and takes the focus.
 */
export function PageShell({ activity, children }: { activity: Activity; children?: ReactNode }) {
  return (
    <PageFrame activity={activity} standIn={children === undefined}>
      <PageShellBody activity={activity}>{children}</PageShellBody>
    </PageFrame>
  );
}

/** Inside the page's frame: its top bar's colour and title, until the toolkit's bar replaces it. */
export function PageShellBody({
  activity,
  children,
}: {
  activity: Activity;
  children?: ReactNode;
}) {
  const { navigator } = useAppServices();
  const hasPageBelow = useHasPageBelow(navigator);
  if (!activity.hasTopBar && children === undefined) return null;
  const leading = leadingButton(activity.navigationButton, hasPageBelow);
  // A page drawn as it will stay gets no toolkit bar: the way back must work in this one.
  const drawnForGood = children !== undefined;
  return (
    <div className="page-stack">
      <div className="page-column">
        {activity.hasTopBar && (
          <TopBarShell
            activity={activity}
            flat={false}
            hasLeading={leading !== 'none'}
            leading={drawnForGood && leading === 'back' ? <PlainBackButton /> : undefined}
          />
        )}
        {children}
      </div>
    </div>
  );
}
