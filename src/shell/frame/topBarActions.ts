import type { Activity } from '../../model/config/Activity';
import type { TopBarAction } from '../../model/config/TopBarAction';
import { toolkitIcons } from '../icons/materialIcons';

export interface BuiltInActionHandlers {
  readonly openSearch: () => void;
  readonly openAbout: () => void;
}

export function searchAction(onPress: () => void): TopBarAction {
  return {
    id: 'search',
    icon: toolkitIcons.search,
    tooltip: 'Search',
    menuLabel: 'Search',
    onPress,
  };
}

export function aboutAction(onPress: () => void): TopBarAction {
  return {
    id: 'about',
    icon: toolkitIcons.infoOutline,
    tooltip: undefined,
    menuLabel: 'About',
    onPress,
  };
}

/**
 * Search when the page searches, then the activity's own actions, then About. Framed pages leave
 * About out on the about page itself; dashboards always show it.
 */
export function topBarActionsFor(
  activity: Activity,
  handlers: BuiltInActionHandlers,
  alwaysAbout: boolean,
): TopBarAction[] {
  return [
    ...(activity.searchType !== 'none' ? [searchAction(handlers.openSearch)] : []),
    ...activity.topBarActions,
    ...(alwaysAbout || activity.route !== '/about' ? [aboutAction(handlers.openAbout)] : []),
  ];
}

/** Up to three actions show as buttons; from four on, two buttons and an overflow menu. */
export function splitForOverflow(actions: readonly TopBarAction[]): {
  buttons: TopBarAction[];
  overflow: TopBarAction[];
} {
  if (actions.length < 4) return { buttons: [...actions], overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}
