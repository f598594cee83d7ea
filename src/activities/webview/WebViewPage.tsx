import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { WebViewActivity } from '../../model/config/Activity';
import { useAppServices } from '../../shell/AppServices';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';
import type { PageProps } from '../../shell/router/PageTable';
import { usePageEntry } from '../../shell/router/PageContext';
import { useBackHandler } from '../../shell/router/useBackHandler';
import { useLinkDecision } from '../links/useLinkDecision';
import { PullIndicator } from './PullIndicator';
import { UnavailableMessage } from './UnavailableMessage';
import { WebPageState } from './WebPageState';
import { startKeyOf } from './WebPageStarter';
import { webViewSettings } from './webViewSettings';
import './webView.css';

export default function WebViewPage({ activity }: PageProps<WebViewActivity>) {
  // A copy with its own action list, as every framed page gets.
  const [framed] = useState(() => activity.withTopBarActions(activity.topBarActions));
  const decide = useLinkDecision();
  const [state] = useState(() => new WebPageState(decide));
  useEffect(() => () => state.close(), [state]);
  useBackHandler(true, () => state.back());
  return (
    <ActivityScaffold activity={framed}>
      <WebViewBody activity={activity} state={state} />
    </ActivityScaffold>
  );
}

function WebViewBody({ activity, state }: { activity: WebViewActivity; state: WebPageState }) {
  const { platform } = useAppServices();
  const entry = usePageEntry();
  const host = useRef<HTMLDivElement>(null);
  // Put in before the page's first frame, so the frame starts loading its page at once rather
  // than after that frame is painted; the view started by the tap that opened the page, if any,
  // is taken over with what it has loaded.
  useLayoutEffect(() => {
    if (!host.current) return undefined;
    const view = platform.webView.create(host.current, {
      initialFile: activity.pagePath,
      title: activity.title,
      settings: webViewSettings,
      callbacks: state.callbacks,
      startedAs: startKeyOf(entry),
    });
    return () => view.dispose();
  }, [platform, activity, state, entry]);
  return (
    <div className="web-view-host" ref={host}>
      <PullIndicator holder={state.holder} />
      <UnavailableMessage holder={state.holder} />
    </div>
  );
}
