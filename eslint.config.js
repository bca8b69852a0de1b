import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

// Folder direction: an area imports src/shared and src/platform, never another area;
// src/shared imports no area (its test harness may mount the app's own router).
const AREAS = ['frame', 'market', 'orders', 'listings', 'member']
const banned = (names) => names.flatMap((name) => [`@/${name}/*`, `@/${name}/**`, `**/${name}/**`, `../${name}`, `../../${name}`])
const direction = (files, names, allow = []) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [{ group: [...banned(names), ...allow.map((a) => `!${a}`)], message: 'Areas meet only through src/shared and src/platform.' }],
    }],
  },
})

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**', 'tests/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // test kits define small stand-in components next to each other
    files: ['**/*.test.ts', '**/testing/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  ...AREAS.map((area) => direction([`src/${area}/**`], AREAS.filter((other) => other !== area))),
  direction(['src/shared/**'], AREAS),
  direction(['src/shared/testing/**'], AREAS, ['@/frame/router']),
  direction(['src/platform/**'], [...AREAS, 'shared']),
)
