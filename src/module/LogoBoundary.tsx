import { Component, type ReactNode } from 'react';

type Props = { logoUrl: string; fallback: ReactNode; children: ReactNode };
type State = { logoUrl: string; failed: boolean };

/**
 * Keeps a failure while drawing one tile's logo inside that tile: the tile shows `fallback`
 * (the placeholder) and the rest of the strip, and every later push, carry on. Another logo
 * address tries again.
 */
export class LogoBoundary extends Component<Props, State> {
  override state: State = { logoUrl: this.props.logoUrl, failed: false };

  static getDerivedStateFromProps(props: Props, state: State): State | null {
    return props.logoUrl === state.logoUrl ? null : { logoUrl: props.logoUrl, failed: false };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
