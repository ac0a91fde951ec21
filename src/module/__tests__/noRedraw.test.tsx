import { render, screen } from '@testing-library/react-native';
import { SelvaneStrip } from '../../strip/SelvaneStrip';
import { attachToHost, settle } from './scriptedHost';

const ars = { id: 'ars', logoUrl: 'https://logos.test/ars.png', abbreviatedName: 'ARS' };
const liv = { id: 'liv', logoUrl: 'https://logos.test/liv.png', abbreviatedName: 'LIV' };

test('a handshake that answers what the strip shows draws nothing', async () => {
  const { state, redraws } = attachToHost({
    isDarkMode: { result: true },
    setTopics: { result: '[]' },
  });
  await settle();
  expect(state._darkMode).toBe(true);
  expect(redraws.count).toBe(0);
});

test('an app’s test of the strip: a synchronous assertion, a 50 ms wait, no act() warning', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const screenOf = (topics: object[]) => (
    <SelvaneStrip darkMode={false} topics={topics as (typeof ars)[]} />
  );
  const { rerender } = await render(screenOf([ars, liv]));
  expect(screen.getByText('ARS')).toBeOnTheScreen();
  await new Promise((resolve) => setTimeout(resolve, 50));
  // The app draws again with an equal list of its own making: nothing of the strip changes.
  await rerender(screenOf([{ ...ars }, { ...liv }]));
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.getByText('LIV')).toBeOnTheScreen();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
