import { CHANNEL_NAME } from '../../platform/channel/channelName';
import { reportUncaught } from '../../platform/uncaught/reportUncaught';
import { attachToHost, fieldsOf, payloadOf, settle } from './scriptedHost';

jest.mock('../../platform/uncaught/reportUncaught');

const ars = { id: 'ars', logoUrl: 'https://logos.test/ars.png', abbreviatedName: 'ARS' };
const liv = { id: 'liv', logoUrl: 'https://logos.test/liv.png', abbreviatedName: 'LIV' };

// `changes`: what the state holds after the call; `redraws`: 0 where the strip would look the
// same, which draws nothing.
type Case = { method: string; argument: unknown } & (
  | { changes: { darkMode: boolean; topics: object[] }; redraws?: 0 }
  | { changes: null }
  | { fails: 'TypeError' | 'SyntaxError'; mentions: string }
);

// The host has already set light mode and [ars] through the handshake.
const cases: Record<string, Case> = {
  'updateTopics with a new list': {
    method: 'updateTopics',
    argument: payloadOf([liv, ars]),
    changes: { darkMode: false, topics: [liv, ars] },
  },
  'updateTopics with "[]"': {
    method: 'updateTopics',
    argument: '[]',
    changes: { darkMode: false, topics: [] },
  },
  'updateTopics with the list it has': {
    method: 'updateTopics',
    argument: payloadOf([ars]),
    changes: { darkMode: false, topics: [ars] },
    redraws: 0,
  },
  'updateDarkMode with true': {
    method: 'updateDarkMode',
    argument: true,
    changes: { darkMode: true, topics: [ars] },
  },
  'updateDarkMode with the mode it has': {
    method: 'updateDarkMode',
    argument: false,
    changes: { darkMode: false, topics: [ars] },
    redraws: 0,
  },
  '"UpdateTopics"': { method: 'UpdateTopics', argument: payloadOf([liv]), changes: null },
  '"updatetopics"': { method: 'updatetopics', argument: payloadOf([liv]), changes: null },
  '"updatedarkmode"': { method: 'updatedarkmode', argument: true, changes: null },
  '"UPDATEDARKMODE" with a bad argument': {
    method: 'UPDATEDARKMODE',
    argument: 'true',
    changes: null,
  },
  '"setTopics", a name the host answers but never calls': {
    method: 'setTopics',
    argument: '[]',
    changes: null,
  },
  'an empty method name': { method: '', argument: null, changes: null },
  'updateDarkMode with null': {
    method: 'updateDarkMode',
    argument: null,
    fails: 'TypeError',
    mentions: 'boolean',
  },
  'updateDarkMode with "true"': {
    method: 'updateDarkMode',
    argument: 'true',
    fails: 'TypeError',
    mentions: 'a string',
  },
  'updateDarkMode with 1': {
    method: 'updateDarkMode',
    argument: 1,
    fails: 'TypeError',
    mentions: 'a number (1)',
  },
  'updateTopics with a JSON object': {
    method: 'updateTopics',
    argument: JSON.stringify(liv),
    fails: 'TypeError',
    mentions: 'an object',
  },
  'updateTopics with text that is not JSON': {
    method: 'updateTopics',
    argument: '[{id: liv}]',
    fails: 'SyntaxError',
    mentions: 'JSON',
  },
  'updateTopics with null': {
    method: 'updateTopics',
    argument: null,
    fails: 'TypeError',
    mentions: 'null',
  },
  'updateTopics with a good topic, then a bad one': {
    method: 'updateTopics',
    argument: payloadOf([liv, { ...ars, id: 7 }]),
    fails: 'TypeError',
    mentions: 'index 1',
  },
};

describe('calls from the host, after the handshake', () => {
  test.each(Object.entries(cases))('%s', async (_name, testCase) => {
    const { host, state, redraws } = attachToHost({
      isDarkMode: { result: false },
      setTopics: { result: payloadOf([ars]) },
    });
    await settle();
    const topicsBefore = state._topics;
    const redrawsBefore = redraws.count;

    const reply = await host.call(testCase.method, testCase.argument);

    const envelope = { channel: CHANNEL_NAME, type: 'reply', id: 1 };
    if ('fails' in testCase) {
      expect(reply).toEqual({ ...envelope, error: expect.anything() });
      expect(reply).toMatchObject({ error: { code: testCase.fails, details: null } });
      expect(reply).toMatchObject({
        error: { message: expect.stringContaining(testCase.mentions) },
      });
    } else {
      expect(reply).toEqual({ ...envelope, result: null });
    }
    if ('changes' in testCase && testCase.changes !== null) {
      expect(state._darkMode).toBe(testCase.changes.darkMode);
      expect(fieldsOf(state)).toEqual(testCase.changes.topics);
      expect(redraws.count).toBe(redrawsBefore + (testCase.redraws ?? 1));
    } else {
      expect(state._darkMode).toBe(false);
      expect(state._topics).toBe(topicsBefore);
      expect(redraws.count).toBe(redrawsBefore);
    }
    // The host hears of a failure in its reply; nothing else reports it.
    expect(reportUncaught).not.toHaveBeenCalled();
  });
});
