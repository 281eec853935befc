import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  routeName: string;
  onError: (error: unknown, routeName: string, info: ErrorInfo) => void;
  children: ReactNode;
}

/** A page that fails to draw leaves an empty page behind instead of taking the whole app down. */
export class PageBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, this.props.routeName, info);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
