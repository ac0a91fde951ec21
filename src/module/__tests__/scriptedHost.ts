import { act } from '@testing-library/react-native';
import { type HostAnswer, MemoryHost } from '../../platform/channel/__tests__/memoryTransport';
import { CHANNEL_NAME } from '../../platform/channel/channelName';
import type { CallEnvelope } from '../../platform/channel/envelope';
import { ModuleEnd } from '../../platform/channel/ModuleEnd';
import { _SelvaneState } from '../SelvaneState';

export type Script = Partial<Record<string, HostAnswer | 'hold'>>;

/**
 * A host that answers each method as the script says ("no handler" for the rest), or holds
 * the reply until the test gives it; and the state attached to it, counting its redraws.
 */
export function attachToHost(script: Script) {
  const held: { call: CallEnvelope; answer: (reply: HostAnswer) => void }[] = [];
  const host = new MemoryHost(CHANNEL_NAME, (call) => {
    const answer = script[call.method] ?? { notImplemented: true };
    if (answer !== 'hold') return answer;
    return new Promise<HostAnswer>((resolve) => held.push({ call, answer: resolve }));
  });
  const state = new _SelvaneState(new ModuleEnd(CHANNEL_NAME, host.transport));
  const redraws = { count: 0 };
  // Drawn first as the view does, and drawn again on every redraw asked for.
  state.buildStrip();
  state.attach(() => {
    redraws.count++;
    state.buildStrip();
  });

  /** Gives the held reply to the oldest waiting call of `method`. */
  function answer(method: string, reply: HostAnswer): void {
    const index = held.findIndex(({ call }) => call.method === method);
    const waiting = held[index];
    if (waiting === undefined) throw new Error(`no held call of "${method}"`);
    held.splice(index, 1);
    waiting.answer(reply);
  }

  return { host, state, redraws, answer };
}

/** Lets every reply and handler already on its way run to its end. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Lets a rendered strip finish what a change set going, inside `act`: the replies on their
 * way, then the list's updates of its cells, which it runs in batches a frame apart and which
 * would otherwise land after the test's last `act`. The test file runs timers by hand
 * (`LIST_TIMERS`), so this runs them all, however many batches the list takes.
 */
export const stripSettled = () =>
  act(async () => {
    await settle();
    for (let batch = 0; jest.getTimerCount() > 0; batch++) {
      if (batch === 100) throw new Error('The strip keeps scheduling work.');
      jest.runOnlyPendingTimers();
      await settle();
    }
  });

/** Timers run by hand, for `stripSettled`; replies (setImmediate, promises) run as ever. */
export const LIST_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
};

/** The topics payload for `topics`, as a host writes it. */
export const payloadOf = (topics: readonly object[]) => JSON.stringify(topics);

/** The topics the state holds, as plain fields, for comparison with what a host sent. */
export const fieldsOf = (state: _SelvaneState) => state._topics.map((topic) => ({ ...topic }));
