/**
 * Unit and component tests run under React Native's own Jest preset (the native renderer);
 * the server project renders the web bodies through react-native-web in plain Node, as a
 * server or a static web export does, with no window.
 */
const SERVER_TESTS = '\\.server\\.test\\.tsx?$';

const native = {
  displayName: 'native',
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src'],
  // The package's own subpaths, as an app imports them.
  moduleNameMapper: {
    '^selvane/host-core$': '<rootDir>/src/host-core/index.ts',
    '^selvane/web-host$': '<rootDir>/src/web-host/index.ts',
  },
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: [SERVER_TESTS],
  // Each test starts with fresh call records on every mock, such as the uncaught-error report.
  clearMocks: true,
};

const server = {
  displayName: 'server',
  testEnvironment: 'node',
  roots: ['<rootDir>/src'],
  testRegex: SERVER_TESTS,
  // `x.web.ts` before `x.ts`, as a web bundler resolves the platform files.
  moduleFileExtensions: ['web.tsx', 'web.ts', 'tsx', 'ts', 'js', 'json'],
  moduleNameMapper: {
    '^react-native$': 'react-native-web',
    '\\.(png|ttf)$': '<rootDir>/src/__tests__/imageAddress.js',
  },
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // react-native-web ships ES modules only.
  transformIgnorePatterns: ['node_modules/(?!react-native-web/)'],
};

module.exports = {
  projects: [native, server],
  // A cold run transforms React Native's components on first render, which takes seconds.
  testTimeout: 20_000,
};
