import { Component, type ReactNode } from 'react';
import type { Activity } from '../../model/config/Activity';
import { argbToCss } from '../../common/argb';
import { PageShell } from '../frame/PageShell';
import { useThemeValues } from '../theme/ThemeValuesContext';

interface PageCodeBoundaryProps {
  readonly activity: Activity;
  readonly onFailure: (error: unknown) => void;
  /** Fetches the page's code again and draws the page anew. */
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/**
 * A page that cannot be drawn (its code could not be fetched: the network is gone, or a newer
 * version of the app no longer holds it) shows so in its own frame with a way to try again, and the
 * rest of the app goes on; the failure goes to the crash reporter.
 */
export class PageCodeBoundary extends Component<PageCodeBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onFailure(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PageShell activity={this.props.activity}>
        <PageNotOpened onRetry={this.props.onRetry} />
      </PageShell>
    );
  }
}

function PageNotOpened({ onRetry }: { onRetry: () => void }) {
  const { colorScheme } = useThemeValues();
  return (
    <div
      className="page-not-opened"
      role="alert"
      style={{ color: argbToCss(colorScheme.onBackground) }}
    >
      <p>This page could not be opened.</p>
      <button type="button" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
