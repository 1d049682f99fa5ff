const expoPreset = require('jest-expo/jest-preset');

// Packages that ship untranspiled modern syntax and must go through babel too.
const transformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  '@reduxjs',
  'redux',
  'redux-persist',
  'immer',
  'reselect',
  'jwt-decode',
  'axios',
  'firebase',
  '@firebase',
  '@noble',
  'react-leaflet',
  '@react-leaflet',
];

const babel = expoPreset.transform['\\.[jt]sx?$'];
const transform = { ...expoPreset.transform };
delete transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/sandbox/**/*.test.ts'],
  transform: { '\\.[cm]?[jt]sx?$': babel, ...transform },
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformed.join('|')})(/|-))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  // The stand-ins every test file shares (durable store, device locale, alert).
  setupFilesAfterEnv: ['<rootDir>/src/testing/setup.ts'],
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$': '@react-native-async-storage/async-storage/jest/async-storage-mock',
    // The web view needs its native module; here it is a plain view that keeps every prop it is given,
    // so a test can fire its events.
    '^react-native-webview$': 'react-native/Libraries/Components/View/View',
    // The map needs its native module too; here it is a plain view.
    '^react-native-maps$': 'react-native/Libraries/Components/View/View',
    '^@react-native-community/netinfo$': '@react-native-community/netinfo/jest/netinfo-mock.js',
  },
};
