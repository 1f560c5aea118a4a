/*
 * Assembles the lint rules as an ordered list: recommended JavaScript and TypeScript sets, hook
 * rules for src, import limits by folder, then globals by where the code runs. The import limits
 * start as data in ZONES, and importZones turns them into config objects that are spread into the
 * list. Where two entries set the same rule for a file, the later one wins, so order matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports run one way: each folder names what it may not reach. Test files may import anything.
const TEST_SUPPORT = [
  { regex: '(^|/)testing(/|$)', message: 'Test support is for test files only.' },
  { regex: '^(@testing-library/|@playwright/|vitest$|vitest/|fast-check$|jsdom$|@axe-core/|axe-core$)', message: 'Test libraries are for test files and src/testing only.' },
];
/**
 * Matches relative imports that climb at least one level and then enter a named folder. For 'api'
 * it catches '../api/x' and '../../api', but not './api/x' or '../apiary'.
 */
const folders = (names, message) => ({ regex: `^(\\.\\./)+(${names.join('|')})(/|$)`, message });
/**
 * Spread into all three zones, so a folder added here is closed to platform, models and api at
 * once.
 */
const VIEWS = ['widget', 'screens', 'animation', 'dialog', 'player'];
const ZONES = [
  { files: ['src/platform/**'], patterns: [folders([...VIEWS, 'providers'], 'The platform layer knows no view, page or state object: hand it what it needs.')] },
  {
    files: ['src/models/**'],
    patterns: [
      folders(['api', 'platform', 'providers', 'database', 'constant', 'generated', 'sw', ...VIEWS], 'Models read JSON: they import only models and utils.'),
      { regex: '^(react|react-dom|@mui/|@emotion/|hls\\.js)', message: 'Models read JSON: they import only models and utils.' },
    ],
  },
  {
    files: ['src/api/**'],
    patterns: [
      folders([...VIEWS, 'providers'], 'The web-API client knows no view or state object.'),
      { regex: '^(react|react-dom|@mui/|@emotion/)', message: 'The web-API client knows no view.' },
    ],
  },
];

/**
 * The wide src entry must come before the zones: placed after them, it would replace their longer
 * pattern lists with TEST_SUPPORT alone.
 */
function importZones() {
  // Each entry is matched on its own, so the zones need this ignore list as well as the wide
  // entry.
  const tests = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];
  // A file takes the last matching config's rule whole, so each zone repeats the rules of the wider ones.
  return [
    { files: ['src/**/*.{ts,tsx}'], ignores: tests, rules: { 'no-restricted-imports': ['error', { patterns: TEST_SUPPORT }] } },
    ...ZONES.map((zone) => ({
      files: zone.files,
      ignores: tests,
      rules: { 'no-restricted-imports': ['error', { patterns: [...TEST_SUPPORT, ...zone.patterns] }] },
    })),
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'standin/media', '**/*.min.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  ...importZones(),
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['e2e/**/*.ts', 'bench/**/*.{ts,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['**/*.mjs', '**/*.js', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
);
