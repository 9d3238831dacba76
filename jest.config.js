// Dates in tests are read in one fixed zone, whatever the machine's.
process.env.TZ = 'Asia/Kuwait';

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-toast-message|react-native-render-html|@native-html|react-native-calendars|htmlparser2|domhandler|domutils|dom-serializer|entities|date-fns))',
];

/** @type {import('jest').Config} */
module.exports = {
  // The first screen test in a worker pays for transforming and loading React Native and the
  // navigator; with a cold cache on a loaded machine that was measured near 30 s. The node
  // project's sandbox starts and real HTTP share this bound. It is there to stop a hang.
  testTimeout: 90_000,
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/{src,jest}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$', '\\.node\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.native.ts'],
      moduleNameMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.web.ts'],
      moduleNameMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,sandbox,scripts}/**/*.node.test.ts'],
      // Plain Node has no device: platform adapters resolve to their web implementations.
      moduleFileExtensions: ['web.ts', 'web.tsx', 'ts', 'tsx', 'js', 'jsx', 'json', 'cjs', 'mjs'],
      transform: { '^.+\\.(t|j)sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      setupFilesAfterEnv: ['<rootDir>/jest/setup.node.ts'],
      moduleNameMapper,
      transformIgnorePatterns,
    },
  ],
};
