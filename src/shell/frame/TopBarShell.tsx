import { useContext, type ReactNode } from 'react';
import { PageHeadingRef } from './usePageFocus';
import type { Activity } from '../../model/config/Activity';
import { argbToCss, isOpaque } from '../../common/argb';
import { cssOfTextStyle } from '../theme/textTheme';
import { useThemeValues } from '../theme/ThemeValuesContext';

export const topBarHeight = 56;

export interface TopBarColors {
  readonly background: number;
  readonly foreground: string;
  readonly iconSize: number;
}

/** The bar's colours and icon size: the activity theme's top bar, or the primary surface. */
export function useTopBarColors(): TopBarColors {
  const theme = useThemeValues();
  const topBar = theme.topBar;
  return {
    background: topBar?.backgroundColor ?? theme.primaryColor,
    foreground: argbToCss(topBar?.iconColor ?? theme.onPrimarySurface),
    iconSize: topBar?.iconSize ?? 24,
  };
}

/** The button before the title: the drawer's, back when there is a page to go back to, or none. */
export function leadingButton(mode: string, canPop: boolean): 'none' | 'drawer' | 'back' {
  if (mode === 'none') return 'none';
  if (mode === 'drawer') return 'drawer';
  return canPop ? 'back' : 'none';
}

interface TopBarShellProps {
  readonly activity: Activity;
  readonly flat: boolean;
  readonly hasLeading: boolean;
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
  readonly overlay?: ReactNode;
}

/** The bar itself: colour, height, title; buttons come from the toolkit when it has loaded. */
export function TopBarShell({
  activity,
  flat,
  hasLeading,
  leading,
  actions,
  overlay,
}: TopBarShellProps) {
  const theme = useThemeValues();
  const headingRef = useContext(PageHeadingRef);
  const { background, foreground, iconSize } = useTopBarColors();
  const titleStyle = theme.topBar
    ? cssOfTextStyle(theme.topBar.titleStyle)
    : { ...theme.primaryTextTheme.titleLarge, fontWeight: 500 };
  const shadow =
    flat || !isOpaque(background)
      ? 'none'
      : '0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px 0 rgba(0,0,0,.14), 0 1px 10px 0 rgba(0,0,0,.12)';
  return (
    <div className="top-bar-box" style={{ paddingTop: 'env(safe-area-inset-top)' }}>
      <header
        className="top-bar"
        style={{
          height: topBarHeight,
          backgroundColor: argbToCss(background),
          color: foreground,
          boxShadow: shadow,
        }}
      >
        {/* Until the toolkit's button comes, its place is kept so the title does not move. */}
        {leading ??
          (hasLeading && (
            <span
              className="top-bar-leading"
              style={{ width: iconSize + 16, height: iconSize + 16 }}
            />
          ))}
        {/* Without a title the space stays, but no empty heading is read out. */}
        {activity.showTitle ? (
          <h1
            ref={headingRef}
            className="top-bar-title"
            tabIndex={-1}
            style={{ ...titleStyle, marginInlineStart: hasLeading ? 8 : 16 }}
          >
            {activity.title}
          </h1>
        ) : (
          <div className="top-bar-title" />
        )}
        <div className="top-bar-actions">{actions}</div>
      </header>
      {overlay}
    </div>
  );
}
