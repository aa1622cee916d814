import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'tables/**', 'src/art/generated/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-function': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  {
    // Promises are awaited, caught or marked `void`: a rejected save or request is never lost silently.
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
    },
  },
  {
    // Sounds are played by name (`SoundIds`), never by a number written in place.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/engine/**', 'src/art/sounds.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^play(Audio|Music)$/] > Literal.arguments:first-child',
          message: 'Play a sound by its name in SoundIds (src/art/sounds.ts).',
        },
      ],
    },
  },
  {
    // The engine knows nothing of the game: it imports only itself and packages.
    files: ['src/engine/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(\\.\\./)+(Platforms|alert|art|common|component|config|framework|fsm|host|launcher|manager|module|prefabs|role|scenes|sdk|utils|main)(/|$)',
              caseSensitive: true,
              message: 'src/engine must not import the game; move what both need into the engine.',
            },
          ],
        },
      ],
    },
  },
  {
    // Only the web layer may touch the DOM, canvas, audio and storage.
    files: ['src/**/*.ts'],
    ignores: ['src/engine/web/**', 'src/main.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'document', 'window', 'localStorage', 'navigator', 'AudioContext'],
    },
  },
);
