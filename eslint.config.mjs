import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Colours and text sizes come from the theme (src/common/ui/), so that one look is kept in one
// place; a literal elsewhere is a colour or size nobody can find again.
const themeLiterals = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Take the colour from Palette or OvColor (src/common/ui/).',
  },
  {
    selector: "Property[key.name='fontSize'] > Literal.value",
    message:
      'Take the text size from TextSize (src/common/ui/theme.ts), or rpx(n) where a page is in design units.',
  },
];

// Pages and shared views reach repositories, facilities and app-wide helpers through the services
// context (`useAppServices()`, a view's `BuildContext`), so a test hands them fakes in one place.
// The overlay hosts read their own singletons.
const singletonCall = {
  selector: "CallExpression[callee.property.name='instance'][callee.object.name!='AppStack']",
  message: 'Take it from useAppServices() (or the BuildContext), not from a singleton.',
};

const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'test-results/**',
      'playwright-report/**',
      'bench/.out/**',
      '.expo/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Files that still import React for JSX keep passing; the build uses the automatic runtime.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, jsxPragma: 'React' },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // A promise nobody awaits or catches loses its failure; one handed where a plain function is
      // expected (an event handler, a listener) does too.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // App code writes to the console only through the logger, which keeps debugging lines out of
    // production builds and error objects out of every build.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**', 'src/core/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // The package's main entry pulls every icon set's glyph table into the start bundle.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Import one icon set, e.g. @expo/vector-icons/MaterialIcons.',
            },
          ],
          // A path that climbs far hides which layer it reaches: another top folder of src/ is
          // imported by its alias (@pages/…, @common/…, see tsconfig.json).
          patterns: [
            {
              group: ['../../../*', '../../../**'],
              message: 'Import across src/ folders by alias (e.g. @common/bloc/bloc_provider).',
            },
          ],
        },
      ],
    },
  },
  // ESLint keeps one list per rule for a file (the last matching block's), so each block below
  // names every selector its files must obey.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/ui/**', ...testFiles],
    rules: { 'no-restricted-syntax': ['error', ...themeLiterals] },
  },
  {
    files: ['src/pages/**/*.{ts,tsx}', 'src/common/**/*.{ts,tsx}'],
    ignores: ['src/common/ui/**', 'src/common/overlays/**', ...testFiles],
    rules: { 'no-restricted-syntax': ['error', singletonCall, ...themeLiterals] },
  },
  {
    files: ['src/common/ui/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', singletonCall] },
  },
);
