/*
 * Lints the TypeScript and Vue sources with the recommended presets first, then the project's own
 * rules. Order matters: where several entries match a file, the later one wins, so the "off" lines
 * must follow the presets they silence. The last entry covers only src and keeps certain Vue
 * features out of it.
 */
import vue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

/**
 * An entry holding nothing but ignores applies to the whole run, so build output and native
 * projects are skipped by every later entry. For .vue files the Vue parser stays in charge and
 * hands script blocks to the TypeScript parser.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'dist-bench-phone/**', 'node_modules/**', 'portal/data/**', 'android/**', 'ios/**'] },
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    // Vue is one module of the first screen, so it carries every Vue feature any page uses:
    // these are written in the app's own smaller way instead.
    files: ['src/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'vue', importNames: ['defineAsyncComponent'], message: 'Use lazyComponent (components/shell/lazyComponent.ts).' }] }],
      'vue/no-restricted-html-elements': ['error', { element: 'component', message: 'Draw it with h() in a function component: dynamic components bring Vue code into the first screen.' }],
      'vue/no-restricted-syntax': [
        'error',
        {
          selector: "VDirectiveKey[name.name='on'] > VIdentifier.modifiers[name!=/^(passive|once|capture)$/]",
          message: 'Write the check in the handler ($event.preventDefault(), $event.key === ...): event modifiers bring Vue code into the first screen.',
        },
      ],
    },
  },
)
