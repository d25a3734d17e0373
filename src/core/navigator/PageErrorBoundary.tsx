import { Component, type ReactNode } from 'react';

/**
 * Leaves a page that failed to render blank while the pages below and back keep
 * working. React hands the caught error to the root's error callback, which reports it.
 */
export class PageErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
