import type { HostAnswer } from '../../platform/channel/__tests__/memoryTransport';
import { HostError, MissingHandlerError } from '../../platform/channel/errors';
import { reportUncaught } from '../../platform/uncaught/reportUncaught';
import { attachToHost, fieldsOf, payloadOf, settle } from './scriptedHost';

jest.mock('../../platform/uncaught/reportUncaught');

const ars = { id: 'ars', logoUrl: 'https://logos.test/ars.png', abbreviatedName: 'ARS' };
const liv = { id: 'liv', logoUrl: 'https://logos.test/liv.png', abbreviatedName: 'LIV' };

type ErrorClass = new (...args: never[]) => Error;

const sentMethods = (host: { calls: { method: string }[] }) =>
  host.calls.map(({ method }) => method);

describe('the start-up handshake', () => {
  test('before the host answers, the state is dark and empty', () => {
    const { state, redraws } = attachToHost({ isDarkMode: 'hold' });
    expect(state._darkMode).toBe(true);
    expect(state._topics).toEqual([]);
    expect(redraws.count).toBe(0);
  });

  test('light and "[]" give a light, empty state, asked for in that order without arguments', async () => {
    const { host, state, redraws } = attachToHost({
      isDarkMode: { result: false },
      setTopics: { result: '[]' },
    });
    await settle();

    expect(state._darkMode).toBe(false);
    expect(state._topics).toEqual([]);
    expect(redraws.count).toBe(1);
    expect(host.calls.map(({ method, argument }) => [method, argument])).toEqual([
      ['isDarkMode', null],
      ['setTopics', null],
    ]);
    expect(reportUncaught).not.toHaveBeenCalled();
  });

  test('stores the mode without a redraw; the topics reply brings the first one', async () => {
    const { state, redraws, answer } = attachToHost({ isDarkMode: 'hold', setTopics: 'hold' });
    await settle();
    answer('isDarkMode', { result: false });
    await settle();

    expect(state._darkMode).toBe(false);
    expect(redraws.count).toBe(0);

    answer('setTopics', { result: payloadOf([ars, liv]) });
    await settle();
    expect(fieldsOf(state)).toEqual([ars, liv]);
    expect(redraws.count).toBe(1);
  });

  test('runs once, however often the state is attached', async () => {
    const { host, state } = attachToHost({
      isDarkMode: { result: false },
      setTopics: { result: '[]' },
    });
    let laterRedraws = 0;
    state.attach(() => laterRedraws++);
    await settle();

    expect(sentMethods(host)).toEqual(['isDarkMode', 'setTopics']);
    // The newest redraw is the one that is asked.
    expect(laterRedraws).toBe(1);
  });

  const stopsAtMode: [string, HostAnswer, ErrorClass][] = [
    ['an error reply', { error: { code: 'UNAVAILABLE', message: 'no theme yet' } }, HostError],
    ['no handler on the host', { notImplemented: true }, MissingHandlerError],
    ['null', { result: null }, TypeError],
    ['the string "true"', { result: 'true' }, TypeError],
    ['the number 0', { result: 0 }, TypeError],
  ];
  test.each(stopsAtMode)(
    'an "isDarkMode" answer of %s ends it before "setTopics"',
    async (_name, reply, fails) => {
      const { host, state, redraws } = attachToHost({
        isDarkMode: reply,
        setTopics: { result: '[]' },
      });
      await settle();

      expect(sentMethods(host)).toEqual(['isDarkMode']);
      expect(state._darkMode).toBe(true);
      expect(redraws.count).toBe(0);
      expect(reportUncaught).toHaveBeenCalledTimes(1);
      expect(reportUncaught).toHaveBeenCalledWith(expect.any(fails));
    },
  );

  test('an error reply reaches the report with its code and message', async () => {
    const error = { code: 'UNAVAILABLE', message: 'no theme yet', details: { retry: true } };
    attachToHost({ isDarkMode: { error } });
    await settle();

    expect(reportUncaught).toHaveBeenCalledWith(expect.objectContaining(error));
  });

  const stopsAtTopics: [string, HostAnswer, ErrorClass][] = [
    ['an error reply', { error: { code: 'LOCKED', message: 'sign in first' } }, HostError],
    ['no handler on the host', { notImplemented: true }, MissingHandlerError],
    ['a JSON object', { result: JSON.stringify(ars) }, TypeError],
    ['text that is not JSON', { result: '[' }, SyntaxError],
  ];
  test.each(stopsAtTopics)(
    'a "setTopics" answer of %s ends it with the mode stored, unseen',
    async (_name, reply, fails) => {
      const { state, redraws } = attachToHost({ isDarkMode: { result: false }, setTopics: reply });
      await settle();

      expect(state._darkMode).toBe(false);
      expect(state._topics).toEqual([]);
      expect(redraws.count).toBe(0);
      expect(reportUncaught).toHaveBeenCalledTimes(1);
      expect(reportUncaught).toHaveBeenCalledWith(expect.any(fails));
    },
  );

  test('a host call during the handshake takes effect at once; the "isDarkMode" reply then overwrites it', async () => {
    const { host, state, redraws, answer } = attachToHost({
      isDarkMode: 'hold',
      setTopics: 'hold',
    });
    await settle();

    await expect(host.call('updateDarkMode', false)).resolves.toMatchObject({ result: null });
    expect(state._darkMode).toBe(false);
    expect(redraws.count).toBe(1);

    answer('isDarkMode', { result: true });
    await settle();
    expect(state._darkMode).toBe(true);
  });

  test('topics pushed before the "setTopics" reply show at once, then the reply replaces them', async () => {
    const { host, state, answer } = attachToHost({
      isDarkMode: { result: false },
      setTopics: 'hold',
    });
    await settle();

    await host.call('updateTopics', payloadOf([liv]));
    expect(fieldsOf(state)).toEqual([liv]);

    answer('setTopics', { result: payloadOf([ars]) });
    await settle();
    expect(fieldsOf(state)).toEqual([ars]);
    expect(reportUncaught).not.toHaveBeenCalled();
  });

  test('answers the host as soon as the state is attached, before any reply', async () => {
    const { host, state } = attachToHost({ isDarkMode: 'hold' });
    await expect(host.call('updateDarkMode', false)).resolves.toMatchObject({ result: null });
    expect(state._darkMode).toBe(false);
  });
});
