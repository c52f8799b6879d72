import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import nounsanitized from 'eslint-plugin-no-unsanitized';
import tuvenor from './lint/rules.js';

const MARKUP_MODULE = 'widget/shared/kit/markup.ts';
const SCREEN_MODULE = 'widget/shared/nav/screen.ts';
const CALLS_MODULE = 'widget/shared/nav/calls.ts';

// ---- what may be imported where ----

// Layers and screen boundaries are checked on the resolved path by `tuvenor/layers`
// (lint/rules.js): platform/ imports no layer; host/, services/ and devserver/ import
// platform/ only; a screen imports platform/, widget/shared and its own folder;
// widget/shared imports no screen; only the registry names the screens.

/** The sanitiser and lit's raw-markup directives live in the markup module only. */
const RAW_MARKUP = [
  {
    group: ['dompurify', 'lit-html/directives/unsafe-*', 'lit/directives/unsafe-*'],
    message: `Show server markup through ${MARKUP_MODULE} (markup()).`,
  },
];

/** Pages are made by defineScreen / defineShell, which add what every page loads. */
const PAGE_MAKER = [
  {
    regex: '(^|/)platform/page$',
    importNames: ['definePage'],
    message: 'Make a page with defineScreen or defineShell (widget/shared/nav).',
  },
];

function importRules(...groups) {
  return { 'no-restricted-imports': ['error', { patterns: groups.flat() }] };
}

// ---- what may be written where ----

const NO_INNER_HTML = {
  selector: "AssignmentExpression[left.property.name='innerHTML']",
  message: `Render server markup through ${MARKUP_MODULE} only.`,
};

const CALL_BY_TEXT = {
  selector: 'CallExpression[callee.property.name=/^(runInWindow|runInChildPanel)$/]',
  message: `Call other windows through callWindow / callPanel (${CALLS_MODULE}), so names and arguments are checked.`,
};

const STYLE_IN_TEMPLATE = {
  selector: "TaggedTemplateExpression[tag.name='html'] TemplateElement[value.raw=/<style/]",
  message: 'Add page styles with ensureSheet (widget/shared/kit/styles), scoped to the page.',
};

function syntaxRules(...entries) {
  return { 'no-restricted-syntax': ['error', ...entries] };
}

const WIDGET_CODE = ['widget/**/*.ts'];
const REGISTRY = ['widget/pages.ts', 'widget/pageLoaders.ts'];
const WIDGET_TESTS = ['widget/**/*.test.ts'];
const SHARED = ['widget/shared/**/*.ts'];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      '*.config.js',
      'lint/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  nounsanitized.configs.recommended,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { tuvenor },
    rules: {
      'tuvenor/layers': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      ...syntaxRules(NO_INNER_HTML),
      ...importRules(RAW_MARKUP),
    },
  },
  {
    files: [MARKUP_MODULE, 'widget/shared/kit/markup.test.ts'],
    rules: importRules(),
  },
  {
    // Screens: widget/<screen>/…
    files: WIDGET_CODE,
    ignores: [...SHARED, ...REGISTRY],
    rules: {
      ...importRules(RAW_MARKUP, PAGE_MAKER),
      ...syntaxRules(NO_INNER_HTML, CALL_BY_TEXT, STYLE_IN_TEMPLATE),
    },
  },
  {
    files: SHARED,
    ignores: [MARKUP_MODULE, SCREEN_MODULE],
    rules: {
      ...importRules(RAW_MARKUP, PAGE_MAKER),
      ...syntaxRules(NO_INNER_HTML, CALL_BY_TEXT, STYLE_IN_TEMPLATE),
    },
  },
  {
    files: [MARKUP_MODULE],
    rules: importRules(PAGE_MAKER),
  },
  {
    // The registry names every screen, and only the screens.
    files: REGISTRY,
    rules: importRules(RAW_MARKUP, PAGE_MAKER),
  },
  {
    files: [SCREEN_MODULE],
    rules: importRules(RAW_MARKUP),
  },
  {
    files: [CALLS_MODULE],
    rules: syntaxRules(NO_INNER_HTML, STYLE_IN_TEMPLATE),
  },
  {
    // Tests name the stored keys as the server and the store spell them, and build stand-in
    // pages of their own; they still keep to the layers.
    files: WIDGET_TESTS,
    rules: {
      ...importRules(RAW_MARKUP),
      ...syntaxRules(NO_INNER_HTML),
    },
  },
  {
    files: ['widget/shared/kit/markup.test.ts'],
    rules: importRules(),
  },
  {
    // Every store key of the app is a constant of widget/shared/keys, however it reaches the call.
    files: WIDGET_CODE,
    ignores: WIDGET_TESTS,
    rules: { 'tuvenor/store-keys': 'error' },
  },
);
