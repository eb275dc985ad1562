import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const typescriptImports = importX.flatConfigs.typescript.settings;
// A colour written as #hex, rgb() or rgba(), in a string or a template.
const colourLiteral = String.raw`/#[0-9a-fA-F]{3,8}\b|rgba?\(/`;
const colourMessage = 'Take the colour from the theme (src/common/themes.ts).';
const platformOS = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Ask the platform layer (src/platform/build_target) what the build offers.',
};
const expoModules = ['expo-*', '@react-native-async-storage/*', 'react-native-webview', '@expo-google-fonts/*'];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'bench-dist/',
      '.expo/',
      'android/',
      'ios/',
      'test-results/',
      'playwright-report/',
      '.mutation/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // No module may reach itself again through its imports, type-only imports included.
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': typescriptImports['import-x/extensions'],
      'import-x/parsers': typescriptImports['import-x/parsers'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // The browser build takes a module's .web twin; a cycle only it has runs through a .web file.
    files: ['src/**/*.web.{ts,tsx}'],
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: 'tsconfig.web.json',
          extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'],
        }),
      ],
    },
  },
  {
    // Device and storage modules are reached only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: expoModules, message: 'Use the platform layer (src/platform).' }] },
      ],
      'no-restricted-syntax': ['error', platformOS],
    },
  },
  {
    // Colours are the theme's named tokens; tests may compare against the values themselves.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/themes.ts', 'src/**/*.test.{ts,tsx}', 'src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        platformOS,
        { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
      ],
    },
  },
);
