// Lint: errors only where a rule catches a fault — values computed or imported and never used,
// promises that nobody awaits or marks with `void` (a lost rejection), and misuse of v-if/v-for
// in templates. Style is left to the authors.
import { fileURLToPath } from 'node:url'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

const root = fileURLToPath(new URL('.', import.meta.url))

const unused = {
  '@typescript-eslint/no-unused-vars': ['error', { args: 'after-used', argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
  '@typescript-eslint/no-unused-expressions': ['error', { allowShortCircuit: true, allowTernary: true }],
}

export default [
  { ignores: ['node_modules/', 'dist/', '.e2e-dist/', 'bench/out/', 'e2e/out/', '.tmp/', '.vite/', '**/*.d.ts'] },
  // a directive for a rule this config does not run is no fault
  { linterOptions: { reportUnusedDisableDirectives: 'off' } },
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        project: './tsconfig.json',
        tsconfigRootDir: root,
        extraFileExtensions: ['.vue'],
        sourceType: 'module',
      },
    },
    plugins: { '@typescript-eslint': tseslint.plugin, vue },
    rules: {
      ...unused,
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      'vue/no-unused-vars': 'error',
      'vue/no-unused-components': 'error',
      'vue/no-use-v-if-with-v-for': 'error',
      'vue/require-v-for-key': 'error',
      'vue/valid-v-for': 'error',
      'vue/valid-v-if': 'error',
      'vue/valid-v-else-if': 'error',
      'vue/valid-v-else': 'error',
      'vue/no-dupe-v-else-if': 'error',
      'vue/no-v-for-template-key-on-child': 'error',
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { parser: tseslint.parser, sourceType: 'module' },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: unused,
  },
]
