// Node adapters of the platform ports replace the phone and web adapters in both projects.
const moduleNameMapper = {
  '^(?:\.{1,2}/)+(?:.*/)?adapters/([a-z_]+_adapter)$': '<rootDir>/test/platform/$1',
};
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|@noble/.*|@dicebear/.*|mime/))',
];
const testPathIgnorePatterns = ['/node_modules/', '/dist/', '/e2e/', '<rootDir>/.tmp/'];
// Web builds and run folders hold copies of the sources: jest neither crawls nor resolves them.
const modulePathIgnorePatterns = ['<rootDir>/dist/', '<rootDir>/.tmp/'];

// A cap on each test, far above what any test takes on a loaded machine: tests wait for states, never for time.
const testTimeout = 300_000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      moduleNameMapper,
      modulePathIgnorePatterns,
      setupFiles: ['<rootDir>/test/setup_node.ts'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns,
      transformIgnorePatterns,
      moduleNameMapper,
      modulePathIgnorePatterns,
      setupFiles: ['<rootDir>/test/setup_ui.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup_ui_waits.ts'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      moduleNameMapper,
      modulePathIgnorePatterns,
      setupFiles: ['<rootDir>/test/setup_node.ts'],
    },
  ],
};
