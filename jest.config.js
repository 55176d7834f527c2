module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // Route tests live outside screens/: every file there is bundled as a route.
      testMatch: ['<rootDir>/{lib,ui,i18n,test}/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/service/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
