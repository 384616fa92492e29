// Two projects: `logic` runs models, services and state holders under plain Node, so their
// tests use Node's real fetch against real local servers; `ui` runs pages and widgets under
// the jest-expo preset. A `.test.ts` file is a logic test, a `.test.tsx` file a ui test.
// The date picker brings its own ES-module copies of the colour packages; fast-check 5 ships
// only as ES modules.
const esmPackages = [
  '@material/material-color-utilities',
  'color',
  'color-convert',
  'color-name',
  'color-string',
  'fast-check',
];

// A loaded CI machine runs many suites at once: the budget per test is generous, and no test
// asserts a time.
const testTimeout = 30_000;

// The `@/` alias for `src/`, as tsconfig.json's paths and Metro resolve it.
const srcAlias = { '^@/(.*)$': '<rootDir>/src/$1' };

// fast-check 5 needs the ES2025 iterator helpers, which Node 20 lacks.
const iteratorHelpers = 'es-iterator-helpers/auto';

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      setupFiles: [iteratorHelpers],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
      moduleNameMapper: {
        ...srcAlias,
        '^expo-constants$': '<rootDir>/jest/expo_constants_node.ts',
      },
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: [iteratorHelpers, '<rootDir>/jest.setup.ui.ts'],
      moduleNameMapper: srcAlias,
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|${esmPackages.join('|')})/?)`,
      ],
    },
  ],
};
