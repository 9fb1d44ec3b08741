// The style lint: the standard rules (none about layout, which prettier owns), and colour literals
// only in the token file, so that a colour is named once and a role looks alike on every page.
const COLOUR_FUNCTIONS = ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color']

export default {
  extends: ['stylelint-config-standard', 'stylelint-config-recommended-vue'],
  ignoreFiles: ['dist/**', 'coverage/**', 'test-results/**', 'node_modules/**'],
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': COLOUR_FUNCTIONS,
    // Widths in 750ths of the frame, turned into calc() by the build; the value check knows no rpx.
    'unit-no-unknown': [true, { ignoreUnits: ['rpx'] }],
    'declaration-property-value-no-unknown': null,
    // Class names are block__element--modifier.
    'selector-class-pattern': [
      '^[a-z][a-z0-9]*(-[a-z0-9]+)*(__[a-z0-9]+(-[a-z0-9]+)*)?(--[a-z0-9]+(-[a-z0-9]+)*)?$',
      { message: 'Expected a block__element--modifier class name' },
    ],
    // Blank lines are layout: prettier's and the files' own.
    'rule-empty-line-before': null,
    'comment-empty-line-before': null,
    'at-rule-empty-line-before': null,
    'declaration-empty-line-before': null,
    'custom-property-empty-line-before': null,
    // A state rule (:active, :disabled) stands next to the rule it changes, not sorted by specificity.
    'no-descending-specificity': null,
    // "break-word" is what lets a long number or address wrap in the older WebViews that run the app.
    'declaration-property-value-keyword-no-deprecated': null,
  },
  overrides: [
    {
      files: ['src/styles/tokens.css'],
      rules: { 'color-no-hex': null, 'color-named': null, 'function-disallowed-list': null },
    },
  ],
}
