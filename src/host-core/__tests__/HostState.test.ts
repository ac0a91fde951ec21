import type { Envelope } from '../../platform/channel/envelope';
import { decodeTopics } from '../../topic';
import { errorCode } from '../errors';
import { HostEnd } from '../HostEnd';
import { type HostListeners, HostState } from '../HostState';
import { reportUncaught } from '../uncaught';

jest.mock('../uncaught');

// What the shared kit sequences leave out: refused values, the getter's copy, listeners that
// throw, initial values and disposal.

const CHANNEL = 'dev.selvane/selvane';
const hawks = {
  id: 'harbor-hawks',
  logoUrl: 'https://example.com/hawks.png',
  abbreviatedName: 'HAW',
};
const rovers = {
  id: 'ridge-rovers',
  logoUrl: 'https://example.com/rovers.png',
  abbreviatedName: 'ROV',
};
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A kit's state over a HostEnd whose module side is played by `moduleCalls`. */
function kit(listeners: Partial<HostListeners> = {}, initial = {}) {
  const wire: Envelope[] = [];
  const errors: Error[] = [];
  const end = new HostEnd(CHANNEL, (envelope) => wire.push(envelope));
  const state = new HostState(
    end,
    {
      onTopicSelected: () => {},
      onAddTopic: () => {},
      onError: (error) => errors.push(error),
      ...listeners,
    },
    initial,
  );
  let lastId = 0;
  /** The module calls `method`; gives the kit's reply once it is out. */
  const moduleCalls = async (method: string, argument: unknown = null) => {
    const id = ++lastId;
    end.receive({ channel: CHANNEL, type: 'call', id, method, argument });
    await flush();
    return wire.find((envelope) => envelope.type === 'reply' && envelope.id === id);
  };
  return { end, state, wire, errors, moduleCalls };
}

test.each<[string, 'setTopics' | 'setDarkMode', unknown]>([
  ['topics with a BigInt', 'setTopics', [{ ...hawks, id: 1n }]],
  ['topics that are not a list', 'setTopics', { hawks }],
  ['a mode of "yes"', 'setDarkMode', 'yes'],
  ['a mode of null', 'setDarkMode', null],
])('%s is refused, reported, held nowhere and pushed nowhere', async (_name, setter, value) => {
  const { state, wire, errors, moduleCalls } = kit();
  await moduleCalls('isDarkMode');
  state.setTopics([hawks]);
  wire.length = 0;

  const verdict = state[setter](value);

  expect(verdict.ok).toBe(false);
  expect(errors).toEqual([(verdict as { error: TypeError }).error]);
  expect(errors[0]).toBeInstanceOf(TypeError);
  expect({ darkMode: state.darkMode, topics: state.topics }).toEqual({
    darkMode: true,
    topics: [hawks],
  });
  expect(wire).toEqual([]);
  // The handshake still reads the good values.
  expect(await moduleCalls('setTopics')).toMatchObject({ result: JSON.stringify([hawks]) });

  // And a good value after the refused one is held and pushed.
  expect(state.setTopics([rovers]).ok).toBe(true);
  expect(state.setDarkMode(false).ok).toBe(true);
  expect(wire.filter((envelope) => envelope.type === 'call')).toMatchObject([
    { method: 'updateTopics', argument: JSON.stringify([rovers]) },
    { method: 'updateDarkMode', argument: false },
  ]);
});

test('the topics handed out are frozen: a change to them is refused and the kit keeps its own', () => {
  const { state } = kit();
  state.setTopics([hawks]);
  const held = state.topics as (typeof hawks)[];

  expect(() => held.push(rovers)).toThrow(TypeError);
  expect(Reflect.set(held[0] as object, 'id', 'other')).toBe(false);
  expect(Object.isFrozen(held)).toBe(true);
  expect(state.topics).toEqual([hawks]);
});

test.each<[string, string, unknown, Partial<HostListeners>]>([
  [
    'onTopicSelected',
    'topicSelected',
    { topic: 'harbor-hawks' },
    {
      onTopicSelected: () => {
        throw new RangeError('no such team');
      },
    },
  ],
  [
    'onAddTopic',
    'addTopic',
    null,
    {
      onAddTopic: () => {
        throw new RangeError('no such team');
      },
    },
  ],
])(
  'a throw in %s reaches onError as it was, and the module gets the error reply',
  async (_name, method, argument, listeners) => {
    const { errors, moduleCalls } = kit(listeners);

    const reply = await moduleCalls(method, argument);

    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(RangeError);
    expect(errors[0]?.message).toBe('no such team');
    expect(reply).toMatchObject({ error: { code: 'RangeError', message: 'no such team' } });
  },
);

test.each([null, {}, { topic: 7 }, 'harbor-hawks'])(
  'topicSelected with %p is answered with a TypeError, reported, and reaches no listener',
  async (argument) => {
    const selected = jest.fn();
    const { errors, moduleCalls } = kit({ onTopicSelected: selected });

    const reply = await moduleCalls('topicSelected', argument);

    expect(reply).toMatchObject({ error: { code: 'TypeError' } });
    expect(errors.map(errorCode)).toEqual(['TypeError']);
    expect(selected).not.toHaveBeenCalled();
  },
);

test('an unknown call is answered "not implemented" and is not reported', async () => {
  const { errors, moduleCalls } = kit();
  expect(await moduleCalls('IsDarkMode')).toMatchObject({ notImplemented: true });
  expect(errors).toEqual([]);
});

test('initial values answer the first handshake and are checked like any other', async () => {
  const { moduleCalls } = kit({}, { darkMode: false, topics: [hawks] });
  expect(await moduleCalls('isDarkMode')).toMatchObject({ result: false });
  expect(await moduleCalls('setTopics')).toMatchObject({ result: JSON.stringify([hawks]) });

  const refused = kit({}, { darkMode: 'no' });
  expect(refused.state.darkMode).toBe(true);
  expect(refused.errors.map(errorCode)).toEqual(['TypeError']);
});

test('after the end is disposed, pushes fail quietly and the module is no longer heard', async () => {
  const { end, state, wire, errors, moduleCalls } = kit();
  await moduleCalls('isDarkMode');
  state.setDarkMode(false);
  const sent = wire.length;

  end.dispose();
  state.setTopics([hawks]);
  await flush();
  expect(await moduleCalls('setTopics')).toBeUndefined();
  expect(wire).toHaveLength(sent);
  expect(errors).toEqual([]);
});

test('strings JSON must escape are pushed as JSON.stringify writes them, and decode to themselves', async () => {
  const { state, wire, moduleCalls } = kit();
  await moduleCalls('isDarkMode');
  const awkward = {
    id: 'quote " backslash \\ slash / tab \t newline \n nul \u0000 bell \u0007',
    logoUrl: 'https://example.com/é?a=1&b=<2>#\u2028\u2029',
    abbreviatedName: 'lone \ud800 and \udfff, a pair 🦅',
  };
  wire.length = 0;

  state.setTopics([awkward, hawks]);

  const [push] = wire.filter((envelope) => envelope.type === 'call');
  expect(push).toMatchObject({
    method: 'updateTopics',
    argument: JSON.stringify([awkward, hawks]),
  });
  expect(decodeTopics((push as { argument: unknown }).argument)).toEqual([awkward, hawks]);
  expect(state.topics).toEqual([awkward, hawks]);
});

test('a getter that changes its answer is read once: what is held is what was pushed', async () => {
  const { state, wire, moduleCalls } = kit();
  await moduleCalls('isDarkMode');
  let reads = 0;
  const fickle = {
    ...hawks,
    get abbreviatedName(): unknown {
      reads += 1;
      return reads === 1 ? 'HAW' : 42;
    },
  };
  wire.length = 0;

  expect(state.setTopics([fickle]).ok).toBe(true);

  expect(reads).toBe(1);
  expect(state.topics).toEqual([hawks]);
  expect(wire).toMatchObject([{ method: 'updateTopics', argument: JSON.stringify([hawks]) }]);
  expect(await moduleCalls('setTopics')).toMatchObject({ result: JSON.stringify([hawks]) });
});

test('the verdict and the getter hand out frozen lists, so neither can be made to differ from the payload', async () => {
  const { state, moduleCalls } = kit();
  const given = [{ ...hawks }];
  const verdict = state.setTopics(given);
  if (!verdict.ok) throw verdict.error;

  expect(Object.isFrozen(verdict.value)).toBe(true);
  expect(verdict.value.every(Object.isFrozen)).toBe(true);
  expect(Reflect.set(verdict.value[0] as object, 'id', 'other')).toBe(false);
  expect(state.topics).toEqual(verdict.value);
  expect(Object.isFrozen(state.topics) && state.topics.every(Object.isFrozen)).toBe(true);
  // Nor does a change to the list the host passed reach what is held.
  (given[0] as { id: string }).id = 'other';
  expect(state.topics).toEqual([hawks]);
  expect(await moduleCalls('setTopics')).toMatchObject({ result: JSON.stringify([hawks]) });

  // Equal topics push nothing, and their verdict is frozen too.
  const again = state.setTopics([{ ...hawks }]);
  expect(again.ok && Object.isFrozen(again.value) && again.value.every(Object.isFrozen)).toBe(true);
  expect(state.topics).toEqual([hawks]);
});

test('an onError that throws leaves the setter its verdict; the throw goes to the uncaught report', () => {
  const thrown = new Error('the host broke while it was told');
  const { state } = kit({
    onError: () => {
      throw thrown;
    },
  });
  expect(state.setDarkMode('yes')).toEqual({ ok: false, error: expect.any(TypeError) });
  expect(state.setTopics(42).ok).toBe(false);
  expect(jest.mocked(reportUncaught).mock.calls).toEqual([[thrown], [thrown]]);
});
