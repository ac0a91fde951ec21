/** Unit and component tests run under React Native's own Jest preset (the native renderer). */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src', '<rootDir>/web-host'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  // Each test starts with fresh call records on every mock, such as the uncaught-error report.
  clearMocks: true,
  // A cold run transforms React Native's components on first render, which takes seconds.
  testTimeout: 20_000,
};
