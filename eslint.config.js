import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Names every JavaScript runtime offers alike (Node included): they read no device state, and tests
// run them as they are (timers under the test clock). DOM element classes only narrow what the view
// library hands over.
function isSharedWithEveryRuntime(name) {
  return sharedWithEveryRuntime.has(name) || /^(HTML|SVG)\w*Element$/.test(name);
}
const sharedWithEveryRuntime = new Set([
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
  'structuredClone',
  'URL',
  'URLSearchParams',
  'AbortController',
  'AbortSignal',
  'TextEncoder',
  'TextDecoder',
  'atob',
  'btoa',
  'DOMException',
  'Event',
  'EventTarget',
  'CustomEvent',
]);

// Everything a browser offers as a global is reached only through the platform layer. The root
// objects (`globalThis`, `self`, `window`, `frames`...) are themselves on the list, so `self.location`
// and `globalThis.document` are caught with the bare names.
const platformOnlyGlobals = [
  'globalThis',
  ...Object.keys(globals.browser).filter((name) => !isSharedWithEveryRuntime(name)),
].map((name) => ({
  name,
  message: 'Browser globals live in src/platform; receive a Platform service instead.',
}));

// Each third-party SDK family is imported by exactly one wrapper folder.
const sdkFamilies = [
  { family: 'Firebase', source: /^@?firebase(\/|$)/, wrapper: 'src/platform/firebase/' },
  { family: 'Sentry', source: /^@sentry\//, wrapper: 'src/platform/crashReporter/' },
  { family: 'music-metadata', source: /^music-metadata/, wrapper: 'src/platform/trackArtwork/' },
  {
    family: 'Workbox',
    source: /^(workbox-|virtual:pwa-register)/,
    wrapper: 'src/platform/serviceWorker/',
  },
];
const sdkMessage = ({ family, wrapper }) => `Import ${family} only in ${wrapper}.`;

// The folders of src/, bottom first. A file may import its own layer and those below it, never one
// above: the shell knows pages and features only through what the composition root (app/) hands
// it. Within a layer the folder matrix of `npm test` keeps any two folders from importing each other.
const layers = [
  ['common', 'state', 'platform'],
  ['model'],
  ['shell'],
  ['activities', 'ads', 'audio', 'gamification', 'telemetry'],
  ['app'],
];
// Tests and their fixtures may draw on the whole app, as the folder matrix does not count them.
const testSupport = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];

/**
 * Imports of a layer above the folder's own. Any climb out of a folder into a top-level folder of a
 * higher layer is caught; a subfolder named like one would be caught too, so none is.
 */
function upwardImports(folder) {
  const index = layers.findIndex((layer) => layer.includes(folder));
  const above = layers.slice(index + 1).flat();
  if (above.length === 0) return undefined;
  return {
    source: new RegExp(`^(\\.\\./)+(${above.join('|')})(/|$)`),
    message: `src/${folder}/ may not import a layer above its own (${above.join(', ')}).`,
  };
}

/** The import rules for a group of files: the SDKs and folders it may not import. */
function importRules(forbiddenSdks, forbiddenFolders) {
  const restricted = [
    ...forbiddenSdks.map((sdk) => ({ source: sdk.source, message: sdkMessage(sdk) })),
    ...(forbiddenFolders ? [forbiddenFolders] : []),
  ];
  return {
    'no-restricted-imports': [
      'error',
      { patterns: restricted.map(({ source, message }) => ({ regex: source.source, message })) },
    ],
    // `import()` is not seen by the rule above. esquery reads a regex up to its first slash.
    'no-restricted-syntax': [
      'error',
      ...restricted.map(({ source, message }) => ({
        selector: `ImportExpression[source.value=/${source.source.replaceAll('\\/', '\\x2F')}/]`,
        message,
      })),
    ],
  };
}

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'apps/*/public', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.tools.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      ...importRules(sdkFamilies),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-globals': ['error', ...platformOnlyGlobals] },
  },
  ...layers
    .flat()
    .filter((folder) => folder !== 'platform')
    .map((folder) => ({
      files: [`src/${folder}/**/*.{ts,tsx}`],
      ignores: testSupport,
      rules: importRules(sdkFamilies, upwardImports(folder)),
    })),
  // The platform layer knows nothing of the app built on it, in its tests and fakes too.
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: importRules(sdkFamilies, upwardImports('platform')),
  },
  ...sdkFamilies.map((own) => ({
    files: [`${own.wrapper}**/*.{ts,tsx}`],
    rules: importRules(
      sdkFamilies.filter((sdk) => sdk !== own),
      upwardImports('platform'),
    ),
  })),
  {
    // Plain scripts that run before anything is installed: no type information.
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      globals: { ...globals.node },
      parserOptions: { project: false, projectService: false },
    },
  },
  {
    files: ['tools/**/*.ts', 'e2e/**/*.ts', '*.config.ts', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
