// Five jest projects: app (unit and component tests on the React Native preset), contract (the
// app's data layer against a live local gateway), gateway (the server's own tests, in Node), and
// android and ios: the phone implementations (`*.phone.test.ts(x)`) under each phone's preset,
// where `Platform.OS` and the `.android` / `.ios` / `.native` files are the phone's own.
const appModuleMapper = { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' };
// The React Native resolver picks the ES-module builds of the store packages; transform them too.
const appTransformIgnore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|redux|@reduxjs|immer|reselect|redux-thunk|d3-.*|internmap))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

// Every test reads dates in one pinned zone, whatever the machine's own; workers inherit it.
process.env.TZ = 'Asia/Shanghai';

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.contract\\.test\\.tsx?$',
        '\\.phone\\.test\\.tsx?$',
      ],
      moduleNameMapper: appModuleMapper,
      transformIgnorePatterns: appTransformIgnore,
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    },
    ...['android', 'ios'].map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: ['<rootDir>/src/**/*.phone.test.ts?(x)', '<rootDir>/test/**/*.phone.test.ts?(x)'],
      moduleNameMapper: appModuleMapper,
      transformIgnorePatterns: appTransformIgnore,
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    })),
    {
      displayName: 'contract',
      globals: { __TAVIMO_CONTRACT__: true },
      preset: 'jest-expo',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.contract.test.ts?(x)',
        '<rootDir>/test/**/*.contract.test.ts?(x)',
      ],
      moduleNameMapper: appModuleMapper,
      transformIgnorePatterns: appTransformIgnore,
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      globalSetup: '<rootDir>/test/contractGlobalSetup.ts',
      globalTeardown: '<rootDir>/test/contractGlobalTeardown.ts',
    },
    {
      displayName: 'gateway',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/gateway/**/*.test.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
  ],
};
