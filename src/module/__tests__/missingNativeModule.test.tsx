import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { peerDependencies } from '../../../package.json';
import { NativeModuleMissingError } from '../../platform/channel/errors';
import { modeColours } from '../modeColours';
import { Selvane } from '../Selvane';
import { LIST_TIMERS, settle, stripSettled } from './scriptedHost';

jest.useFakeTimers(LIST_TIMERS);

// An app built without the kit: React Native's registry has no `SelvaneChannel`.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const registry = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  return {
    ...registry,
    get: (name: string) => (name === 'SelvaneChannel' ? null : registry.get(name)),
  };
});

test('without the native module the strip stays dark and empty, and the error names it and the guides', async () => {
  const uncaught = jest.fn();
  ErrorUtils.setGlobalHandler(uncaught);

  render(<Selvane />);
  await stripSettled();

  expect(uncaught).toHaveBeenCalledTimes(1);
  const [error] = uncaught.mock.calls[0] as [Error];
  expect(error).toBeInstanceOf(NativeModuleMissingError);
  expect(error.message).toMatch(/native module "SelvaneChannel" is missing/);
  expect(error.message).toMatch(/docs\/android\.md.*docs\/ios\.md/);
  // The supported range, as the package's peer dependency gives it.
  expect(error.message).toContain(`React Native ${peerDependencies['react-native']}.`);
  expect(screen.getByText('FOLLOW YOUR FAVORITE TEAMS')).toBeOnTheScreen();
  expect(screen.getByTestId('strip')).toHaveStyle({
    backgroundColor: modeColours(true).background,
  });

  fireEvent.press(screen.getByRole('button', { name: 'Add team' }));
  await act(settle);
  expect(uncaught).toHaveBeenLastCalledWith(expect.any(NativeModuleMissingError), false);
});
