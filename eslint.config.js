// One lint set-up for the app, its tests, the e2e suite, the scripts and the configs.
// TypeScript files get typescript-eslint's type-checked recommended rules: the ones that catch real
// faults (promises nobody awaits, `any` leaking through, awaiting non-promises) without the strict
// set's matters of taste. Plain `.mjs` scripts sit in no tsconfig, so they get the untyped rules.
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Where a style object stands: a JSX `style` or `sx`, or an `sx` inside another prop (`slotProps`).
const STYLE_VALUE =
  ':matches(JSXAttribute[name.name=/^(style|sx)$/] > JSXExpressionContainer, JSXAttribute Property[key.name=/^(style|sx)$/])';

// An object none of whose entries is a spread or a value other than a literal (a negative number,
// a template without placeholders).
const FIXED_VALUES_ONLY =
  ":not(:has(> :matches(SpreadElement, Property[computed=true], Property:not([value.type='Literal'], [value.type='UnaryExpression'][value.argument.type='Literal'], [value.type='TemplateLiteral'][value.expressions.length=0]))))";

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-e2e/',
      // What a build writes before it takes its output folder's place.
      '.*.building-*/',
      '.*.replaced-*/',
      'ship/',
      'bench-results/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'android/',
      'ios/',
      'public/',
    ],
  },
  js.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      // The offline worker has a tsconfig of its own (worker globals, no DOM).
      parserOptions: { project: ['./tsconfig.json', './tsconfig.sw.json'], tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    rules: {
      // Fakes and web adapters implement async ports with bodies that need no await; `async` is
      // still what turns their throws into rejections, as callers of a port expect.
      '@typescript-eslint/require-await': 'off',
      // Unused names are already a compile error (noUnusedLocals, noUnusedParameters); reporting
      // them twice only makes the two tools disagree about `_` prefixes.
      '@typescript-eslint/no-unused-vars': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The bench's probes and its floor page run inside the browser it drives.
    files: ['scripts/bench/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['src/**/*.tsx', 'studio/**/*.tsx'],
    extends: [reactHooks.configs.flat.recommended, jsxA11y.flatConfigs.recommended],
  },
  {
    // A style object made of nothing but fixed values belongs in the file's `styles`: made once, named,
    // and found in one place. Inline objects stay for values that follow props, state or the theme,
    // and `sx` keeps nested selectors (a value that is itself an object).
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `:matches(${STYLE_VALUE}, ${STYLE_VALUE} > :matches(ConditionalExpression, LogicalExpression)) > ObjectExpression[properties.length>0]${FIXED_VALUES_ONLY}`,
          message: "A style of fixed values goes into the file's `styles` object, not inline.",
        },
      ],
    },
  },
  prettier,
);
