// `_buildSafeTab`: a tab whose content cannot be drawn shows the error in its place; the other tabs,
// the tab bar and the app bar are drawn as usual. The next load draws the tab afresh.
import type { ReactNode } from 'react';
import { Component } from 'react';

interface SafeTabProps {
  /** A new value (the load shown) tries the content again. */
  resetKey: number;
  children: ReactNode;
}

interface SafeTabState {
  failed: boolean;
  error: unknown;
  resetKey: number;
}

class SafeTab extends Component<SafeTabProps, SafeTabState> {
  override state: SafeTabState = { failed: false, error: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<SafeTabState> {
    return { failed: true, error };
  }

  static getDerivedStateFromProps(props: SafeTabProps, state: SafeTabState): Partial<SafeTabState> | null {
    return props.resetKey === state.resetKey
      ? null
      : { failed: false, error: null, resetKey: props.resetKey };
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="pe-safe-tab-error" role="alert">
          {`Error al cargar esta sección: ${String(this.state.error)}`}
        </div>
      );
    }
    return this.props.children;
  }
}

export function _buildSafeTab(content: ReactNode, resetKey: number): ReactNode {
  return <SafeTab resetKey={resetKey}>{content}</SafeTab>;
}
