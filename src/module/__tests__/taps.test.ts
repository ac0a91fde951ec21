import { attachToHost, payloadOf, settle } from './scriptedHost';

const ars = { id: 'ars', logoUrl: 'https://logos.test/ars.png', abbreviatedName: 'ARS' };
const liv = { id: 'liv', logoUrl: 'https://logos.test/liv.png', abbreviatedName: 'LIV' };

async function afterHandshake(topics: object[]) {
  const module = attachToHost({
    isDarkMode: { result: true },
    setTopics: { result: payloadOf(topics) },
    topicSelected: 'hold',
    addTopic: 'hold',
  });
  await settle();
  const [first, second] = module.state._topics;
  if (first === undefined || second === undefined) throw new Error('two topics expected');
  return { ...module, first, second, tapsSent: () => module.host.calls.slice(2) };
}

describe('taps sent to the host', () => {
  test('several taps send one call each, in order, none waiting for a reply', async () => {
    const { state, first, second, tapsSent, answer } = await afterHandshake([ars, liv]);

    const replies = [
      state._onTopicTap(first),
      state._onAddTopicTap(),
      state._onTopicTap(second),
      state._onTopicTap(first),
    ];

    expect(tapsSent().map(({ method, argument }) => [method, argument])).toStrictEqual([
      ['topicSelected', { topic: 'ars' }],
      ['addTopic', null],
      ['topicSelected', { topic: 'liv' }],
      ['topicSelected', { topic: 'ars' }],
    ]);
    answer('addTopic', { result: 'add noted' });
    answer('topicSelected', { result: 'first noted' });
    answer('topicSelected', { result: 'second noted' });
    answer('topicSelected', { notImplemented: true });
    await expect(replies[1]).resolves.toBe('add noted');
    await expect(replies[0]).resolves.toBe('first noted');
    await expect(replies[2]).resolves.toBe('second noted');
    await expect(replies[3]).rejects.toMatchObject({ method: 'topicSelected' });
  });

  test('a topic whose id is the empty string is reported as {"topic": ""}', async () => {
    const { state, second, tapsSent } = await afterHandshake([ars, { ...liv, id: '' }]);

    void state._onTopicTap(second);

    expect(tapsSent()).toMatchObject([{ method: 'topicSelected' }]);
    expect(tapsSent()[0]?.argument).toStrictEqual({ topic: '' });
  });
});
