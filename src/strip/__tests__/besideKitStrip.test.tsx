import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { fakeNativeChannel as native } from '../../module/__tests__/fakeNativeChannel';
import { payloadOf, settle } from '../../module/__tests__/scriptedHost';

// The app links a `SelvaneChannel` TurboModule (the fake one); every lookup of it is counted.
const mockLookups: string[] = [];
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const registry = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const { fakeNativeChannel } = require('../../module/__tests__/fakeNativeChannel');
  return {
    ...registry,
    get: (name: string) => {
      if (name !== 'SelvaneChannel') return registry.get(name);
      mockLookups.push(name);
      return fakeNativeChannel;
    },
  };
});

const { Selvane, SelvaneStrip } = require('../../index') as typeof import('../../index');

const ars = { id: 'ars', logoUrl: 'https://logos.test/ars.png', abbreviatedName: 'ARS' };
const liv = { id: 'liv', logoUrl: 'https://logos.test/liv.png', abbreviatedName: 'LIV' };

const teamsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

test('importing the package looks up no native module; the kit’s strip does when it starts', async () => {
  expect(mockLookups).toEqual([]);
  const onTopicSelected = jest.fn();
  native.answers = { isDarkMode: { result: false }, setTopics: { result: payloadOf([ars]) } };

  render(
    <View>
      <SelvaneStrip darkMode topics={[liv]} onTopicSelected={onTopicSelected} testID="component" />
      <View testID="kit">
        <Selvane />
      </View>
    </View>,
  );
  await act(settle);
  expect(mockLookups).toEqual(['SelvaneChannel']);

  // Each strip follows its own host: the kit's push reaches only the kit's strip...
  await act(async () => {
    await native.call('updateTopics', payloadOf([ars, liv]));
  });
  expect(teamsIn('kit')).toEqual(['ARS', 'LIV', 'Add team']);
  expect(teamsIn('component')).toEqual(['LIV', 'Add team']);

  // ...and a tap in the component reaches the app's callback, not the native host.
  const postedBefore = native.posted.length;
  fireEvent.press(within(screen.getByTestId('component')).getByRole('button', { name: 'LIV' }));
  await act(settle);
  expect(onTopicSelected).toHaveBeenCalledWith('liv');
  expect(native.posted).toHaveLength(postedBefore);
  expect(native.calls().map(([method]) => method)).toEqual(['isDarkMode', 'setTopics']);
});
