import { type HostAnswer, MemoryHost } from '../../platform/channel/__tests__/memoryTransport';
import { CHANNEL_NAME } from '../../platform/channel/channelName';
import type { CallEnvelope } from '../../platform/channel/envelope';
import { MethodChannel } from '../../platform/channel/MethodChannel';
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
  const state = new _SelvaneState(new MethodChannel(CHANNEL_NAME, host.transport));
  const redraws = { count: 0 };
  state.attach(() => redraws.count++);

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

/** The topics payload for `topics`, as a host writes it. */
export const payloadOf = (topics: readonly object[]) => JSON.stringify(topics);

/** The topics the state holds, as plain fields, for comparison with what a host sent. */
export const fieldsOf = (state: _SelvaneState) => state._topics.map((topic) => ({ ...topic }));
