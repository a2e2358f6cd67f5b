import { Component, type ReactNode } from 'react';
import { translate } from '../l10n/translate';

interface State {
  failed: boolean;
}

/**
 * Keeps a page that fails to render (most often its code that did not arrive) to its own place in the
 * stack: without it React would take the whole app down. A tap tries the page again.
 */
export class PageBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page-fallback">
        <button type="button" className="page-failed" onClick={() => this.setState({ failed: false })}>
          {translate('加载失败，点击重试')}
        </button>
      </div>
    );
  }
}
