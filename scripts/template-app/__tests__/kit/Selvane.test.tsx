// Run with `setupFiles: ['selvane/jest']` in the app's jest.config.js, which puts the stand-in
// for the kit's native module in place before any test file loads.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Selvane } from 'selvane';
import { selvaneKit } from 'selvane/jest';

const arsenal = { id: 'ars', logoUrl: 'https://logos.example/ars.png', abbreviatedName: 'ARS' };
const leeds = { id: 'lee', logoUrl: 'https://logos.example/lee.png', abbreviatedName: 'LEE' };

beforeEach(() => selvaneKit.reset());

test('the kit-driven root shows what the kit holds, and follows its changes', async () => {
  selvaneKit.setTopics([arsenal]);
  await render(<Selvane />);
  expect(await screen.findByText('ARS')).toBeOnTheScreen();
  await act(async () => {
    selvaneKit.setTopics([leeds]);
  });
  expect(screen.getByText('LEE')).toBeOnTheScreen();
  expect(screen.queryByText('ARS')).not.toBeOnTheScreen();
});

test('taps in the kit-driven root reach the kit', async () => {
  selvaneKit.onTopicSelected = jest.fn();
  selvaneKit.onAddTopic = jest.fn();
  selvaneKit.setTopics([arsenal]);
  await render(<Selvane />);
  await fireEvent.press(await screen.findByText('ARS'));
  await fireEvent.press(screen.getByRole('button', { name: 'Add team' }));
  await act(async () => {});
  expect(selvaneKit.onTopicSelected).toHaveBeenCalledWith('ars');
  expect(selvaneKit.onAddTopic).toHaveBeenCalledTimes(1);
});
