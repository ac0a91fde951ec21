import contract from '../../../conformance/contract.json';
import type { Envelope } from '../../platform/channel/envelope';
import { HostEnd } from '../HostEnd';
import { type HostListeners, HostState } from '../HostState';

type TapRow = { method: string; argument: string | null; listener: string };

/**
 * The taps of `table` that the host core does not hear: each is played as the module's call,
 * and it is heard when the listener the row names gets the tapped id (or nothing, for a tap
 * without one) and the call is answered.
 */
async function unheardTaps(table: readonly TapRow[]): Promise<string[]> {
  const wire: Envelope[] = [];
  const end = new HostEnd('dev.selvane/selvane', (envelope) => wire.push(envelope));
  const heard: string[] = [];
  const listeners: Record<string, (...args: unknown[]) => void> = {
    onError: () => {},
  };
  for (const tap of table) {
    listeners[tap.listener] = (...args) => heard.push(`${tap.listener}(${args.join(',')})`);
  }
  new HostState(end, listeners as unknown as HostListeners);
  const unheard: string[] = [];
  for (const [index, tap] of table.entries()) {
    const id = index + 1;
    const argument = tap.argument === null ? null : { [tap.argument]: 'harbor-hawks' };
    end.receive({ channel: end.channel, type: 'call', id, method: tap.method, argument });
    await new Promise<void>((resolve) => setImmediate(resolve));
    const expected = `${tap.listener}(${tap.argument === null ? '' : 'harbor-hawks'})`;
    const reply = wire.find((envelope) => envelope.type === 'reply' && envelope.id === id);
    const answered = reply !== undefined && 'result' in reply;
    if (!heard.includes(expected) || !answered) unheard.push(tap.method);
  }
  return unheard;
}

test('the host core hears every tap of the table', async () => {
  expect(await unheardTaps(contract.taps)).toEqual([]);
});

test('a tap added to the table that the host core does not dispatch fails the check', async () => {
  const withNewTap = [
    ...contract.taps,
    { method: 'topicShared', argument: 'topic', listener: 'onTopicShared' },
  ];
  expect(await unheardTaps(withNewTap)).toEqual(['topicShared']);
});
