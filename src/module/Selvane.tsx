import { useLayoutEffect, useReducer, useState } from 'react';
import { hostChannel } from '../platform/channel';
import { _SelvaneState } from './SelvaneState';

/** The module's root view: the strip, following the host over its channel. */
export function Selvane() {
  const [state] = useState(() => new _SelvaneState(hostChannel));
  const [, redraw] = useReducer((frame: number) => frame + 1, 0);
  useLayoutEffect(() => {
    state.attach(redraw);
    return () => state.detach();
  }, [state]);
  return state.build();
}
