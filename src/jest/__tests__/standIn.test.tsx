import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LIST_TIMERS, stripSettled } from '../../module/__tests__/scriptedHost';
import { modeColours } from '../../module/modeColours';
import { Selvane } from '../../module/Selvane';
import { selvaneKit } from '..';

const ars = { id: 'ars', logoUrl: 'https://logos.test/ars.png', abbreviatedName: 'ARS' };
const liv = { id: 'liv', logoUrl: 'https://logos.test/liv.png', abbreviatedName: 'LIV' };
// The replies on their way, then the list's batches of cells, which it renders a frame apart.
jest.useFakeTimers(LIST_TIMERS);
const settle = stripSettled;

const uncaught = jest.fn();
beforeEach(() => {
  ErrorUtils.setGlobalHandler(uncaught);
  selvaneKit.reset();
  selvaneKit.onTopicSelected = jest.fn();
  selvaneKit.onAddTopic = jest.fn();
  selvaneKit.onError = jest.fn();
});
afterEach(() => expect(uncaught).not.toHaveBeenCalled());

test('the strip starts from what the stand-in holds', async () => {
  selvaneKit.setDarkMode(false);
  selvaneKit.setTopics([ars, liv]);
  render(<Selvane />);
  await settle();
  expect(screen.getByText('ARS')).toBeOnTheScreen();
  expect(screen.getByText('LIV')).toBeOnTheScreen();
  expect(screen.getByTestId('strip')).toHaveStyle({
    backgroundColor: modeColours(false).background,
  });
});

test('changes after the start reach the strip; a refused list reaches onError and changes nothing', async () => {
  render(<Selvane />);
  await settle();
  expect(screen.getByText('FOLLOW YOUR FAVORITE TEAMS')).toBeOnTheScreen();

  await act(async () => {
    selvaneKit.setTopics([liv]);
  });
  expect(screen.getByText('LIV')).toBeOnTheScreen();

  expect(selvaneKit.setTopics([{ id: 'x' }]).ok).toBe(false);
  await settle();
  expect(selvaneKit.onError).toHaveBeenCalledWith(expect.any(TypeError));
  expect(selvaneKit.topics).toEqual([liv]);
  expect(screen.getByText('LIV')).toBeOnTheScreen();
});

test('taps reach the listeners', async () => {
  selvaneKit.setTopics([ars]);
  render(<Selvane />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'ARS' }));
  fireEvent.press(screen.getByRole('button', { name: 'Add team' }));
  await settle();
  expect(selvaneKit.onTopicSelected).toHaveBeenCalledWith('ars');
  expect(selvaneKit.onAddTopic).toHaveBeenCalledTimes(1);
  expect(selvaneKit.onError).not.toHaveBeenCalled();
});

test('reset gives the next strip the dark empty start', async () => {
  selvaneKit.setDarkMode(false);
  selvaneKit.setTopics([ars]);
  selvaneKit.reset();
  render(<Selvane />);
  await settle();
  expect(screen.getByText('FOLLOW YOUR FAVORITE TEAMS')).toBeOnTheScreen();
  expect(screen.getByTestId('strip')).toHaveStyle({
    backgroundColor: modeColours(true).background,
  });
});
