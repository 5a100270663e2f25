// @ts-check
const eslint = require('@eslint/js');
/**
 * Supplies the recommended TypeScript rules and the config helper that resolves the "extends"
 * lists below.
 */
const tseslint = require('typescript-eslint');
/**
 * Supplies the Angular rules for classes and templates, and the processor that lets templates
 * written inside components be linted as HTML.
 */
const angular = require('angular-eslint');

// An entry holding only "ignores" applies to the whole run, while the others apply to files
// matching their patterns. App code gets the Angular rules; back end, tests and scripts do not.
// Empty patterns are allowed there because Playwright fixtures without dependencies are written as
// "async ({}, use)".
module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      'test-results/**',
      'playwright-report/**',
      'src/assets/lib/**',
      'local-backend/media/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['qrix', 'brivo'], style: 'camelCase' },
      ],
      // Selectors keep the names the app has always had: brivo-, qrix-, quarrix-webapp- and a few bare ones.
      '@angular-eslint/component-selector': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['local-backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts', '*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-empty-pattern': 'off',
    },
  },
);
