import { useEffect, useState } from 'react';
import type { DashboardActivity } from '../../model/config/Activity';
import { useAppServices } from '../../shell/AppServices';
import { LazyActivityTopBar } from '../../shell/frame/LazyActivityTopBar';
import { TopBarShell } from '../../shell/frame/TopBarShell';
import { ToolkitBoundary } from '../../shell/theme/ToolkitBoundary';

/**
 * The dashboard's bar: its colour and title in the commit that shows the dashboard, with its
 * tiles, and the toolkit's buttons in the one after that frame is painted (at once when their
 * code was loaded ahead), so the toolkit's first drawing does not hold back the tiles.
 */
export function DashboardTopBar({ activity }: { activity: DashboardActivity }) {
  const { platform } = useAppServices();
  const [painted, setPainted] = useState(false);
  useEffect(() => platform.afterNextPaint(() => setPainted(true)), [platform]);
  const shell = <TopBarShell activity={activity} flat hasLeading={false} />;
  if (!painted) return shell;
  return (
    <ToolkitBoundary fallback={shell}>
      <LazyActivityTopBar activity={activity} variant="dashboard" />
    </ToolkitBoundary>
  );
}
