// The apps a web user of the package starts from: Expo's (create-expo-app, SDK 57, and the
// same app moved up to SDK 59) and Vite's React template. Each is made once (cached-app.mjs).
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { copyCachedApp, runIn } from './cached-app.mjs';

export const CREATE_EXPO_APP = '5.0.0';
export const CREATE_VITE = '9.4.1';
// Expo's commands here run from what is installed: the registry is the only network.
export const EXPO_ENV = { EXPO_OFFLINE: '1', CI: '1' };

/**
 * SDK 59 (React Native 0.89.1), as `expo install --fix` moves the SDK 57 app, which here it
 * cannot: it asks for releases the registry here does not hold. SDK 59's own versions where the
 * registry holds them; otherwise the newest it holds (SDK 58's), jest-expo 58 among them, with
 * the React Native Jest preset that jest-expo 58 peers on (0.88: 0.89's is not one it reads).
 */
const SDK_59 = {
  expo: '~59.0.7',
  react: '19.3.0',
  'react-dom': '19.3.0',
  'react-native': '0.89.1',
  'react-native-web': '~0.22.0',
  'expo-constants': '~59.0.1',
  'expo-font': '~59.0.1',
  'expo-glass-effect': '~59.0.0',
  'expo-linking': '~59.0.0',
  'expo-router': '~59.0.1',
  'react-native-gesture-handler': '~3.5.1',
  'react-native-reanimated': '4.8.1',
  'react-native-safe-area-context': '~5.11.1',
  'react-native-screens': '~4.31.0',
  'react-native-worklets': '0.14.1',
  '@expo/ui': '~58.2.0',
  'expo-device': '~58.0.5',
  'expo-image': '~58.0.19',
  'expo-splash-screen': '~58.0.15',
  'expo-status-bar': '~58.0.6',
  'expo-symbols': '~58.0.5',
  'expo-system-ui': '~58.0.7',
  'expo-web-browser': '~58.1.0',
  'jest-expo': '~58.0.16',
  '@react-native/jest-preset': '~0.88.2',
};

export const EXPO_57 = `expo-app-create-expo-app-${CREATE_EXPO_APP}-jest-expo`;
const EXPO_59 = `expo-app-sdk-59-from-${EXPO_57}`;
const VITE = `vite-app-create-vite-${CREATE_VITE}-react-ts-react-native-web`;

/** The SDK 57 app: create-expo-app's default, with jest-expo and Testing Library as Expo's
 * guide adds them. */
export function copyExpo57App(destination) {
  return copyCachedApp(EXPO_57, makeExpo57App, destination);
}

/** The SDK 59 app: the SDK 57 app moved up. */
export function copyExpo59App(destination) {
  return copyCachedApp(EXPO_59, makeExpo59App, destination);
}

/** Vite's React and TypeScript template, with react-native-web. */
export function copyViteApp(destination) {
  return copyCachedApp(VITE, makeViteApp, destination);
}

async function makeExpo57App(app) {
  const npx = (args) => runIn(dirname(app), 'npx', ['-y', ...args], EXPO_ENV);
  await npx([`create-expo-app@${CREATE_EXPO_APP}`, 'App', '--yes']);
  await runIn(
    app,
    'npx',
    [
      'expo',
      'install',
      'jest-expo',
      'jest',
      '@types/jest',
      '@testing-library/react-native',
      '--',
      '--save-dev',
    ],
    EXPO_ENV,
  );
}

async function makeExpo59App(app) {
  await copyExpo57App(app);
  const manifestPath = join(app, 'package.json');
  const manifest = JSON.parse(await readFile(manifestPath, 'utf8'));
  for (const field of ['dependencies', 'devDependencies']) {
    for (const name of Object.keys(manifest[field] ?? {})) {
      if (name in SDK_59) manifest[field][name] = SDK_59[name];
    }
  }
  manifest.devDependencies['@react-native/jest-preset'] = SDK_59['@react-native/jest-preset'];
  await writeFile(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  // expo-router 59 asks for @expo/ui 59 and expo-symbols 59 as peers, which the registry here
  // lacks: the app installs as an upgraded app does when a peer is behind.
  await writeFile(join(app, '.npmrc'), 'legacy-peer-deps=true\n');
  // A fresh install, as an upgrade in place does not resolve.
  await runIn(app, 'rm', ['-rf', 'node_modules', 'package-lock.json']);
  await runIn(app, 'npm', ['install', '--prefer-offline', '--no-audit', '--no-fund']);
}

async function makeViteApp(app) {
  await runIn(dirname(app), 'npx', [
    '-y',
    `create-vite@${CREATE_VITE}`,
    'App',
    '--template',
    'react-ts',
    '--no-interactive',
  ]);
  await runIn(app, 'npm', ['install', '--prefer-offline', '--no-audit', '--no-fund']);
  await runIn(app, 'npm', [
    'install',
    '--prefer-offline',
    '--no-audit',
    '--no-fund',
    'react-native-web',
  ]);
}
