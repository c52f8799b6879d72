import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import nounsanitized from 'eslint-plugin-no-unsanitized';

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
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression[left.property.name='innerHTML']",
          message: 'Render server markup through widget/shared/kit/markup only.',
        },
      ],
    },
  },
  {
    // Screens reach the host and the device services only through their PageContext.
    files: ['widget/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/host/**', '**/services/**', '**/app/**', '**/devserver/**'] },
      ],
    },
  },
);
