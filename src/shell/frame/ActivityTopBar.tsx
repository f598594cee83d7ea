import { lazy, Suspense, useMemo } from 'react';
import IconButton from '@mui/material/IconButton';
import type { Activity } from '../../model/config/Activity';
import type { TopBarAction } from '../../model/config/TopBarAction';
import { usePageSearch } from '../search/PageSearch';
import { useSearchClosesOnBack } from '../search/useSearchClosesOnBack';
import { useHolder } from '../../state/useHolder';
import { useAppServices } from '../AppServices';
import { useToolkitTexts } from '../locale/toolkitTexts';
import { useTapNavigation } from '../navigation/useTapNavigation';
import { useHasPageBelow } from '../router/PageContext';
import { FontIcon } from '../icons/FontIcon';
import { toolkitIcons } from '../icons/materialIcons';
import { useDrawerControl } from './DrawerControl';
import { splitForOverflow, topBarActionsFor } from './topBarActions';
import { leadingButton, TopBarShell, useTopBarColors } from './TopBarShell';

const OverflowMenu = lazy(() => import('./OverflowMenu'));
const SearchField = lazy(() => import('../search/SearchField'));

interface ActivityTopBarProps {
  readonly activity: Activity;
  /** Dashboards always offer About and keep their bar flat while it scrolls away. */
  readonly variant: 'framed' | 'dashboard';
}

export function ActivityTopBar({ activity, variant }: ActivityTopBarProps) {
  const { navigator } = useAppServices();
  const texts = useToolkitTexts();
  const tapNavigate = useTapNavigation();
  const { bar } = usePageSearch();
  const searchOpen = useHolder(bar.holder, (s) => s.open);
  useSearchClosesOnBack();
  const drawer = useDrawerControl();
  const { foreground, iconSize } = useTopBarColors();

  // The buttons are made again only when what they show changes, not each time the bar draws
  // (a page covered, uncovered or opened after being drawn ahead).
  const { buttons, overflow } = useMemo(
    () =>
      splitForOverflow(
        topBarActionsFor(
          activity,
          {
            openSearch: () => bar.open(),
            openAbout: () => tapNavigate(() => navigator.pushPage('/about')),
          },
          variant === 'dashboard',
        ),
      ),
    [activity, bar, tapNavigate, navigator, variant],
  );
  const leading = leadingButton(activity.navigationButton, useHasPageBelow(navigator));
  const leadingButtons = useMemo(
    () => (
      <>
        {leading === 'back' && (
          <IconButton
            aria-label={texts.back}
            title={texts.back}
            onClick={() => void navigator.back()}
            style={{ color: foreground }}
          >
            <FontIcon icon={toolkitIcons.arrowBack} size={iconSize} />
          </IconButton>
        )}
        {leading === 'drawer' && drawer && (
          <IconButton
            aria-label={texts.openNavigationMenu}
            title={texts.openNavigationMenu}
            onClick={drawer.open}
            style={{ color: foreground }}
          >
            <FontIcon icon={toolkitIcons.menu} size={iconSize} />
          </IconButton>
        )}
      </>
    ),
    [leading, texts, navigator, foreground, iconSize, drawer],
  );
  const actionButtons = useMemo(
    () => (
      <>
        {buttons.map((action) => (
          <ActionButton key={action.id} action={action} size={iconSize} color={foreground} />
        ))}
        {overflow.length > 0 && (
          <Suspense fallback={null}>
            <OverflowMenu
              actions={overflow}
              size={iconSize}
              color={foreground}
              label={texts.moreOptions}
            />
          </Suspense>
        )}
      </>
    ),
    [buttons, overflow, iconSize, foreground, texts],
  );

  return (
    <TopBarShell
      activity={activity}
      flat={variant === 'dashboard'}
      hasLeading={leading !== 'none'}
      leading={leadingButtons}
      actions={actionButtons}
      overlay={
        searchOpen && (
          <Suspense fallback={null}>
            <SearchField />
          </Suspense>
        )
      }
    />
  );
}

export default ActivityTopBar;

function ActionButton({
  action,
  size,
  color,
}: {
  action: TopBarAction;
  size: number;
  color: string;
}) {
  return (
    <IconButton
      aria-label={action.menuLabel}
      title={action.tooltip}
      onClick={action.onPress}
      style={{ color }}
    >
      <FontIcon icon={action.icon} size={size} />
    </IconButton>
  );
}
