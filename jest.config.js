// Two projects: plain Node for logic, server and database code (*.test.ts),
// and the Expo preset for React views (*.test.tsx).
// Time limits fit a machine busy with other runs: a Node test may start a server or open a database
// file (30 s), a view test renders the app over the real server and mirror (60 s, and 10 s for a query to find what it waits for: view_time_limits.ts).
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // Each worker is a whole Node process: half the cores leave room for the servers, the browser and runs beside this one.
  maxWorkers: '50%',
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      // scripts/*.mjs are tested too.
      transform: { '\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!(jose|drizzle-orm|expo/virtual)/)'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/src/test_support/view_test_environment.js',
      setupFiles: ['<rootDir>/src/test_support/restore_node_fetch.js'],
      setupFilesAfterEnv: [
        '<rootDir>/src/test_support/view_time_limits.ts',
        '<rootDir>/src/test_support/view_clock.ts',
        '<rootDir>/src/test_support/act_warnings.ts',
      ],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: alias,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|drizzle-orm|rxjs|jose)',
      ],
    },
  ],
};
