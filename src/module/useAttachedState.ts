import { useLayoutEffect, useReducer } from 'react';
import type { _SelvaneState } from './SelvaneState';

/**
 * Attaches `state` to the calling view for as long as it is mounted, before its first paint,
 * and renders the view again whenever the state asks.
 */
export function useAttachedState(state: _SelvaneState): void {
  const [, redraw] = useReducer((frame: number) => frame + 1, 0);
  useLayoutEffect(() => {
    state.attach(redraw);
    return () => state.detach();
  }, [state]);
}
