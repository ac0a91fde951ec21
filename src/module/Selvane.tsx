import { useState } from 'react';
import { hostChannel } from '../platform/channel';
import { _SelvaneState } from './SelvaneState';
import { useAttachedState } from './useAttachedState';

/** What a kit may start the surface with: the mode it holds, for the first frame. */
export type SelvaneProps = { darkMode?: boolean };

/** The module's root view: the strip, following the host over its channel. */
export function Selvane({ darkMode }: SelvaneProps) {
  const [state] = useState(
    () =>
      new _SelvaneState(hostChannel(), {
        // Initial properties come from native code: anything but a boolean is not a mode.
        darkMode: typeof darkMode === 'boolean' ? darkMode : undefined,
      }),
  );
  useAttachedState(state);
  return state.build();
}
