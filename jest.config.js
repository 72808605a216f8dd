/** Jest: app code with the jest-expo preset, the local back end in plain Node. */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-gifted-charts|gifted-charts-core|react-native-toast-message|parse|@react-native-async-storage/.*))',
];

/** Screen tests render whole screens: on a busy machine one can take several seconds. */
const testTimeout = 30_000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/appEnvironment.js',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns,
      // The preset's own transform of app code, with `import()` made a required module behind a promise.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: [require.resolve('expo/internal/babel-preset.js')],
            plugins: [require.resolve('./jest/dynamicImport.js')],
            caller: { name: 'metro', bundler: 'metro', platform: 'ios' },
          },
        ],
      },
      testPathIgnorePatterns: ['/node_modules/'],
    },
    {
      displayName: 'server',
      preset: 'jest-expo/node',
      roots: ['<rootDir>/server'],
      testEnvironment: 'node',
      // jest-expo/node gives babel-jest no preset when there is no babel.config.js.
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: [require.resolve('expo/internal/babel-preset.js')], caller: { name: 'metro', bundler: 'metro', platform: 'web', isServer: true } }],
      },
      globalSetup: '<rootDir>/server/testing/globalSetup.js',
      globalTeardown: '<rootDir>/server/testing/globalTeardown.js',
      transformIgnorePatterns,
    },
  ],
};
