import { fireEvent, render, screen } from '@testing-library/react-native';
import TeamsScreen from '../src/app/index';

test('the screen shows the teams, and a tap on one and on the add button is heard', async () => {
  await render(<TeamsScreen />);
  expect(await screen.findByText('ARS')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'CHE' }));
  expect(screen.getByText('team che')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Add team' }));
  expect(screen.getByText('add a team')).toBeOnTheScreen();
});
