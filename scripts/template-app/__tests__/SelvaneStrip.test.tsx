import { fireEvent, render, screen } from '@testing-library/react-native';
import { SelvaneStrip, type SelvaneTopic } from 'selvane';

const arsenal = { id: 'ars', logoUrl: 'https://logos.example/ars.png', abbreviatedName: 'ARS' };
const leeds = { id: 'lee', logoUrl: 'https://logos.example/lee.png', abbreviatedName: 'LEE' };
const hawks = { id: 'hwk', logoUrl: 'https://logos.example/hwk.png', abbreviatedName: 'HWK' };

function strip(
  topics: readonly SelvaneTopic[],
  props: Partial<Parameters<typeof SelvaneStrip>[0]> = {},
) {
  return <SelvaneStrip darkMode={false} topics={topics} {...props} />;
}

test('shows the short name of every team', async () => {
  await render(strip([arsenal, leeds]));
  expect(await screen.findByText('ARS')).toBeOnTheScreen();
  expect(screen.getByText('LEE')).toBeOnTheScreen();
});

test('a press on a team reaches onTopicSelected with its id', async () => {
  const onTopicSelected = jest.fn();
  await render(strip([arsenal, leeds], { onTopicSelected }));
  await fireEvent.press(await screen.findByText('LEE'));
  expect(onTopicSelected).toHaveBeenCalledWith('lee');
  expect(onTopicSelected).toHaveBeenCalledTimes(1);
});

test('a press on the add button reaches onAddTopic', async () => {
  const onAddTopic = jest.fn();
  await render(strip([arsenal], { onAddTopic }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Add team' }));
  expect(onAddTopic).toHaveBeenCalledTimes(1);
});

test('with no teams it asks the user to follow some', async () => {
  await render(strip([]));
  expect(await screen.findByText('FOLLOW YOUR FAVORITE TEAMS')).toBeOnTheScreen();
});

test('new props show the new teams', async () => {
  const view = await render(strip([arsenal]));
  await screen.findByText('ARS');
  await view.rerender(strip([leeds, hawks]));
  expect(await screen.findByText('HWK')).toBeOnTheScreen();
  expect(screen.getByText('LEE')).toBeOnTheScreen();
  expect(screen.queryByText('ARS')).not.toBeOnTheScreen();
});

test('teams that break the rules reach onError, and the teams shown stay', async () => {
  const onError = jest.fn();
  const view = await render(strip([arsenal, leeds], { onError }));
  await screen.findByText('ARS');
  const broken = [{ id: 'x', logoUrl: 'https://logos.example/x.png' }] as unknown as SelvaneTopic[];
  await view.rerender(strip(broken, { onError }));
  await screen.findByText('ARS');
  expect(onError).toHaveBeenCalledTimes(1);
  expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
  expect(onError.mock.calls[0][0].message).toMatch(/abbreviatedName/);
  expect(screen.getByText('ARS')).toBeOnTheScreen();
  expect(screen.getByText('LEE')).toBeOnTheScreen();
});
