import { useLayoutEffect, useReducer } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { _SelvaneState } from '../../src/module/SelvaneState';
import { MemoryHost } from '../../src/platform/channel/__tests__/memoryTransport';
import { CHANNEL_NAME } from '../../src/platform/channel/channelName';
import { ModuleEnd } from '../../src/platform/channel/ModuleEnd';
import { type BenchStrip, type Marks, newMarks } from './benchStrip';

/** What the page's harness shares with the bench: the state, its marks, the switch to sync. */
type Bridge = { state: _SelvaneState; marks: Marks; sync: { on: boolean } };

/** `Selvane`'s own body, its commits marked and, on demand, its redraw rendered at once. */
function Harness({ bridge }: { bridge: Bridge }) {
  const { state, marks, sync } = bridge;
  const [, redraw] = useReducer((frame: number) => frame + 1, 0);
  useLayoutEffect(
    () =>
      state.attach(() => {
        if (sync.on) flushSync(redraw);
        else redraw();
      }),
    [state, sync],
  );
  useLayoutEffect(() => {
    marks.committedAt = performance.now();
    marks.commits++;
  });
  return state.build();
}

/**
 * The module's own state and strip over an in-process host, rendered as `Selvane` renders
 * it; only the redraw is wrapped, to render at once on demand, and the update marked (see
 * showState).
 */
export function mountOurs(root: HTMLElement): Promise<BenchStrip> {
  const host = new MemoryHost(CHANNEL_NAME, (call) => ({
    result: call.method === 'isDarkMode' ? false : call.method === 'setTopics' ? '[]' : null,
  }));
  const state = new _SelvaneState(new ModuleEnd(CHANNEL_NAME, host.transport));
  const { marks, sync } = showState(root, state);

  const strip: BenchStrip = {
    marks,
    push(text) {
      forgetCalls(host);
      void host.call('updateTopics', text);
    },
    pushSync(text) {
      forgetCalls(host);
      sync.on = true;
      const start = performance.now();
      void host.call('updateTopics', text);
      const end = performance.now();
      sync.on = false;
      return { total: end - start, afterDecode: end - marks.decodedAt };
    },
  };
  return whenDrawn(strip);
}

/** Renders `state` as `Selvane` does, through the harness; its marks and its switch to sync. */
export function showState(root: HTMLElement, state: _SelvaneState): Omit<Bridge, 'state'> {
  const bridge = { state, marks: newMarks(), sync: { on: false } };
  // Stamped where the baselines are, once the payload is decoded: the state asks for its update
  // right after decoding, and the update is where the strip's own work on the list (its items)
  // begins, so that work is measured with the render, as theirs is. A push that asks for no
  // update is stamped when it is done: it has no work after decoding.
  const { marks } = bridge;
  const setState = state.setState.bind(state);
  state.setState = (update) => {
    marks.decodedAt = performance.now();
    setState(update);
  };
  const updateUiWithTopics = state._updateUiWithTopics.bind(state);
  state._updateUiWithTopics = (payload) => {
    marks.decodedAt = Number.NaN;
    updateUiWithTopics(payload);
    if (Number.isNaN(marks.decodedAt)) marks.decodedAt = performance.now();
  };
  createRoot(root).render(<Harness bridge={bridge} />);
  return bridge;
}

/** Resolves with `strip` once the handshake's topics have been drawn. */
export function whenDrawn(strip: BenchStrip): Promise<BenchStrip> {
  return new Promise((ready) => {
    const poll = () => (strip.marks.commits >= 2 ? ready(strip) : setTimeout(poll, 5));
    poll();
  });
}

// The in-process host records every call and reply; a long series of pushes would measure
// those records as the strip's memory.
function forgetCalls(host: MemoryHost): void {
  host.calls.length = 0;
  host.replies.length = 0;
}
