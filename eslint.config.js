// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const checkFile = require('eslint-plugin-check-file');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'e2e-results/*', 'node_modules/*', '**/*.json'],
  },
  {
    // Screens reach the phone only through the platform seam, and draw text with RoleText.
    files: ['src/presentation/**', 'src/domain/**'],
    // Tests may use the seam's fakes.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Text'],
              message:
                "Use RoleText from @/core/theme: the toolkit's look, without building its style on every render.",
            },
          ],
          patterns: [
            {
              group: ['@/platform', '@/platform/*'],
              message:
                'Go through data/ (a service or a registry entry); only the data layer talks to the platform seam.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/domain/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/data/*', '@/presentation/*', '@/platform/*'],
              message: 'The domain layer depends on nothing outside itself and core.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours and spacing steps live once, in core/theme; the browser's ad placeholder is not part of the app's look.
    files: ['src/**'],
    ignores: ['src/core/theme/**', 'src/platform/ads/index.web.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
          message: 'Use a colour from core/theme (AppColors), not a literal.',
        },
        {
          selector:
            'Property[key.name=/^(margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(gap|rowGap|columnGap)$/] > Literal[raw=/^(2|4|8|12|16|24|32)$/]',
          message: 'Use a step of the spacing scale (spacing.xs and so on), not a literal.',
        },
      ],
    },
  },
  {
    // One file-name case per part of the tree: snake_case in src/, kebab-case in tools/, e2e/, bench/,
    // plugins/ and modules/; dotted suffixes (`.test.tsx`, `.web.ts`, `.e2e.ts`) are not part of the name.
    files: ['**/*.{ts,tsx,js,jsx,mjs,cjs}'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { 'src/**/*': 'SNAKE_CASE', '{tools,e2e,bench,plugins,modules}/**/*': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': [
        'error',
        { 'src/**/': 'SNAKE_CASE', '{tools,e2e,bench,plugins,modules}/**/': 'KEBAB_CASE' },
      ],
    },
  },
]);
