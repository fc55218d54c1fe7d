// Two projects: `rn` renders components and runs state holders under the React Native preset;
// `node` runs real HTTP (Node's fetch) against the sandbox and real SQLite (better-sqlite3).
// Both take the platform layer's web forms (see jest/platform_resolver.js).

// The path aliases of tsconfig.json (`@pages/…` and the like), read from there so they live in one place.
const { compilerOptions } = require('./tsconfig.json');
const moduleNameMapper = Object.fromEntries(
  Object.entries(compilerOptions.paths).map(([alias, [target]]) => [
    `^${alias.replace('/*', '/(.*)')}$`,
    `<rootDir>/${target.replace('./', '').replace('/*', '/$1')}`,
  ]),
);

const rn = {
  displayName: 'rn',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/jest/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
  setupFiles: ['<rootDir>/jest/setup_rn.ts', '<rootDir>/jest/sdk_binding_mocks.ts'],
  resolver: '<rootDir>/jest/platform_resolver.js',
  moduleNameMapper,
  setupFilesAfterEnv: ['<rootDir>/jest/reset_after_each.ts', '<rootDir>/jest/component_stand_ins.ts'],
  clearMocks: true,
};

const node = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.node.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  setupFiles: ['<rootDir>/jest/setup_node.ts'],
  resolver: '<rootDir>/jest/platform_resolver.js',
  moduleNameMapper,
  setupFilesAfterEnv: ['<rootDir>/jest/reset_after_each.ts'],
  clearMocks: true,
};

// `expo prebuild` into temporary copies of the project, then the generated Android and iOS projects
// are read; its own step of `npm test`, as it takes a while.
const prebuild = {
  displayName: 'prebuild',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/**/*.prebuild.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  clearMocks: true,
};

// Every worker's own exit runs within milliseconds of the end, but with a worker per core (each with
// ~500 MB of test modules) the processes take longer than jest's half-second grace to be gone, and
// jest reports "A worker process has failed to exit gracefully". Half the cores run the suite faster
// here and let the workers go in time.
//
// A file's first test also loads and first renders what the whole file reads (a root screen pulls
// in most of the app): on a loaded eight-core machine that alone has taken over five seconds, jest's
// default, though the test itself waits for nothing. Tests wait on their own conditions, not on this.
module.exports = { projects: [rn, node, prebuild], maxWorkers: '50%', testTimeout: 30000 };
