import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';

// From the top: each layer may import the ones after it, never one before it. Layers that share an
// entry stand side by side and do not import each other.
const LAYERS = [
  ['src/navigation'],
  ['src/screens'],
  ['src/ui'],
  ['src/core'],
  ['src/api', 'src/localisation'],
  ['src/platform'],
  ['src/config'],
];

// Test code: the shared helpers, the tests and the fixtures
// (fakes, samples, user actions) of an area's tests.
const TEST_CODE = ['src/testing/**', '**/*.test.{ts,tsx}', '**/*Fixtures.{ts,tsx}'];

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, level) => {
    const above = LAYERS.slice(0, level).flat();
    for (const folder of layer) {
      const barred = [...above, ...layer.filter((other) => other !== folder)];
      if (barred.length)
        zones.push({
          target: `./${folder}`,
          from: barred.map((path) => `./${path}`),
          message: 'An import upward, across the layers.',
        });
    }
  });
  return zones;
}

// Test code is never part of the app, nor are the sandbox, the browser journeys and the bench.
function testCodeZones() {
  const zones = [];
  const message = 'The app must not import test code.';
  zones.push({ target: './src', from: ['./src/testing', './sandbox', './e2e', './bench'], message });
  for (const from of TEST_CODE.slice(1)) zones.push({ target: './src', from, message });
  return zones;
}

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'test-results/', 'playwright-report/', 'bench/floor/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, ...globals.jest },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // An unawaited promise loses its failure: every one is awaited, returned, or marked with void.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // jest.requireActual<typeof import('...')> is how a test types a module it only partly mocks.
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Font scaling is switched off in one place: the kit's own Text and TextInput.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Use Text and TextInput from src/ui/Text, which keep the app's font size.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // The rules parse each imported file to follow its imports in turn.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // Resolves as jest does: a phone file before its browser twin, which shares its folder and so its layer;
      // scripts/web-cycles.mjs runs the circle rule again through the twins.
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The app's own code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_CODE,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones(), ...testCodeZones()] }] },
  },
  {
    // A test stands in its layer too, and may import any test code besides; a test that puts the whole
    // app together stands in the navigation layer.
    files: TEST_CODE,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // A function of the app, the sandbox or the tools reads in one sitting; a longer one is split.
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts', 'bench/**/*.{ts,mjs}', 'scripts/**/*.mjs', '*.{ts,mjs,js}'],
    ignores: [...TEST_CODE, 'sandbox/**/*.test.ts', 'sandbox/testRequests.ts'],
    rules: { 'max-lines-per-function': ['error', { max: 150, skipBlankLines: true, skipComments: true }] },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
