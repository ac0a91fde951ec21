import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformSync } from '@babel/core';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { settle } from '../../module/__tests__/scriptedHost';

/** The screen the README's "Install in an app" opens with, compiled as an app compiles it. */
function readmeScreen(): ComponentType<{ teams: object[]; dark: boolean }> {
  const readme = readFileSync(join(__dirname, '../../../README.md'), 'utf8');
  const section = readme.slice(readme.indexOf('## Install in an app'));
  const source = /```tsx\n([\s\S]*?)```/.exec(section)?.[1];
  if (source === undefined) throw new Error('The README shows no screen.');
  const compiled = transformSync(source, {
    filename: 'TeamsScreen.tsx',
    babelrc: false,
    configFile: false,
    presets: ['module:@react-native/babel-preset'],
  })?.code;
  const module = { exports: {} as Record<string, unknown> };
  const load = (id: string) => (id === 'selvane' ? require('../../index') : require(id));
  new Function('require', 'module', 'exports', compiled ?? '')(load, module, module.exports);
  return module.exports.TeamsScreen as ComponentType<{ teams: object[]; dark: boolean }>;
}

test('the README’s screen shows the teams, and its taps reach its handlers', async () => {
  const TeamsScreen = readmeScreen();
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const ars = { id: 'ars', logoUrl: 'https://logos.test/ars.png', abbreviatedName: 'ARS' };

  render(<TeamsScreen teams={[ars]} dark={false} />);
  fireEvent.press(screen.getByRole('button', { name: 'ARS' }));
  fireEvent.press(screen.getByRole('button', { name: 'Add team' }));
  await act(settle);

  expect(log.mock.calls).toEqual([['team', 'ars'], ['add a team']]);
  log.mockRestore();
});
