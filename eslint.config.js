import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import nounsanitized from 'eslint-plugin-no-unsanitized';

const MARKUP_MODULE = 'widget/shared/kit/markup.ts';
const SCREEN_MODULE = 'widget/shared/nav/screen.ts';
const CALLS_MODULE = 'widget/shared/nav/calls.ts';

// ---- what may be imported where ----

/** Screens reach the host and the device services only through their PageContext. */
const LAYERS = [
  {
    group: ['**/host/**', '**/services/**', '**/app/**', '**/devserver/**'],
    message: 'A screen gets the host and the services through its PageContext.',
  },
];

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

/** A screen imports widget/shared and platform only, never another screen (nor the registry). */
const OTHER_SCREENS_FROM_SCREEN = [
  {
    regex: '^\\.\\./(?!shared(/|$)|\\.\\.(/|$))',
    message:
      'Screens never import each other: share through widget/shared, the store and calls by name.',
  },
];

/** widget/shared serves the screens and imports none of them. */
const SCREENS_FROM_SHARED = [
  {
    regex: '^\\.\\./\\.\\./(?!shared(/|$)|\\.\\.(/|$))',
    message: 'widget/shared must not import a screen.',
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

const STORE_KEY_LITERAL = {
  selector:
    'CallExpression[callee.property.name=/^(readKey|writeKey|removeKey)$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]',
  message: 'Name store keys with the constants of widget/shared/keys.',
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
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '*.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  nounsanitized.configs.recommended,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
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
      ...importRules(LAYERS, RAW_MARKUP, PAGE_MAKER, OTHER_SCREENS_FROM_SCREEN),
      ...syntaxRules(NO_INNER_HTML, STORE_KEY_LITERAL, CALL_BY_TEXT, STYLE_IN_TEMPLATE),
    },
  },
  {
    files: SHARED,
    ignores: [MARKUP_MODULE, SCREEN_MODULE],
    rules: {
      ...importRules(LAYERS, RAW_MARKUP, PAGE_MAKER, SCREENS_FROM_SHARED),
      ...syntaxRules(NO_INNER_HTML, STORE_KEY_LITERAL, CALL_BY_TEXT, STYLE_IN_TEMPLATE),
    },
  },
  {
    files: [MARKUP_MODULE],
    rules: importRules(LAYERS, PAGE_MAKER, SCREENS_FROM_SHARED),
  },
  {
    // The registry names every screen, and only the screens.
    files: REGISTRY,
    rules: importRules(LAYERS, RAW_MARKUP, PAGE_MAKER),
  },
  {
    files: [SCREEN_MODULE],
    rules: importRules(LAYERS, RAW_MARKUP, SCREENS_FROM_SHARED),
  },
  {
    files: [CALLS_MODULE],
    rules: syntaxRules(NO_INNER_HTML, STORE_KEY_LITERAL, STYLE_IN_TEMPLATE),
  },
  {
    // Tests name the stored keys as the server and the store spell them, and build stand-in
    // pages of their own; they still keep to the layers.
    files: WIDGET_TESTS,
    rules: {
      ...importRules(LAYERS, RAW_MARKUP),
      ...syntaxRules(NO_INNER_HTML),
    },
  },
  {
    files: ['widget/shared/kit/markup.test.ts'],
    rules: importRules(LAYERS),
  },
);
