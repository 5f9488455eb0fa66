import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

export default [
  { ignores: ['dist/**', '.perf/**', 'e2e/.dist*/**', 'node_modules/**', 'test-results*/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['info', 'warn', 'error'] }],
    },
  },
  // Layers: app (entry, root view, route table, start-up) sits on features, features on
  // components, core and platform; platform sits on nothing of ours. Nothing below imports what sits above it, and no
  // shipped code reaches into the browser tests or their fakes. Tests may build the
  // whole app (route table included) to drive a screen.
  ...layer(['src/app/**/*.{ts,vue}'], ['e2e', 'testing']),
  ...layer(['src/features/**/*.{ts,vue}'], ['e2e', 'testing', 'app']),
  ...layer(['src/components/**/*.{ts,vue}'], ['e2e', 'testing', 'app', 'features']),
  // The mock server stands in for the platform's server: it checks the app, so it
  // never borrows the app's own screens or rules.
  ...layer(['mock-server/**/*.ts'], ['features', 'app', 'components']),
  ...layer(['src/core/**/*.{ts,vue}'], ['e2e', 'testing', 'app', 'features', 'components']),
  // The typed layers over the outside services are a leaf: they know nothing of the app.
  ...layer(['src/platform/**/*.{ts,vue}'], ['e2e', 'testing', 'app', 'features', 'components', 'core']),
]

/** Forbids shipped files under `files` to import the named top-level folders (by alias or relative path). */
function layer(files, banned) {
  const group = banned.flatMap((name) =>
    name === 'e2e' ? ['**/e2e', '**/e2e/**'] : [`@/${name}`, `@/${name}/**`, `**/src/${name}/**`, `../${name}/**`, `../../${name}/**`, `../../../${name}/**`],
  )
  return [
    {
      files,
      ignores: ['src/**/*.test.ts', 'src/testing/**'],
      rules: {
        'no-restricted-imports': ['error', { patterns: [{ group, message: `This layer must not import ${banned.join(', ')}.` }] }],
        // The same for lazy imports, which the rule above does not see.
        'no-restricted-syntax': [
          'error',
          ...banned.map((name) => ({
            selector: `ImportExpression[source.value=${lazyPattern(name)}]`,
            message: `This layer must not import ${name} (lazily either).`,
          })),
        ],
      },
    },
  ]
}

/** A selector regex for import() sources that reach the named top-level folder. */
function lazyPattern(name) {
  return name === 'e2e' ? '/(^|\\/)e2e(\\/|$)/' : `/^@\\/${name}(\\/|$)|(^|\\/)src\\/${name}\\/|^(\\.\\.\\/)+${name}\\//`
}
