const fs = require('node:fs');
const path = require('node:path');

// Each area keeps its native fakes in its own file under jest/setup/.
const setupDir = path.join(__dirname, 'jest', 'setup');
const areaSetups = fs
  .readdirSync(setupDir)
  .filter((name) => /\.tsx?$/.test(name))
  .sort()
  .map((name) => path.join(setupDir, name));

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.ts', ...areaSetups],
  // Cold transforms of the native libraries can take seconds on a loaded machine.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-gifted-charts|gifted-charts-core|react-native-.*|@gorhom/.*|jsonpath-plus|mime|colord|date-fns))',
  ],
};
