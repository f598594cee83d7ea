import { useEffect, useMemo, useRef } from 'react';
import { runDetached } from '../../common/detached';
import { useAppServices } from '../../shell/AppServices';
import { useTapNavigation } from '../../shell/navigation/useTapNavigation';
import type { NavigationRequest } from '../../platform/webView/WebView';
import { openLink } from '../links/openLink';
import { createAppLinkHandler } from './AppLinkHandler';
import { decideNavigation } from './linkDecision';

/** The decision for the navigations of one web view page, bound to the app's services. */
export function useLinkDecision() {
  const { config, coordinator, navigator, platform, reportUncaught } = useAppServices();
  // A link opens one page however often it is tapped, as tiles and buttons do.
  const tapNavigate = useTapNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => {
    const handleAppLink = createAppLinkHandler({
      config,
      assets: platform.assets,
      navigateTo: async (activity) => tapNavigate(() => coordinator.navigate(activity, navigator)),
      // A file of the same module opens past the coordinator: no navigation event, no ad.
      pushWebPage: (activity) => tapNavigate(() => navigator.pushPage(activity.route, activity)),
      isMounted: () => mounted.current,
    });
    const context = {
      handleAppLink,
      launchOutside: (url: string) =>
        runDetached(() => openLink(platform.urlLauncher, url), reportUncaught),
      developerLog: platform.developerLog,
    };
    return (request: NavigationRequest) => decideNavigation(request, context);
  }, [config, coordinator, navigator, platform, tapNavigate, reportUncaught]);
}
