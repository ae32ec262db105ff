// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports point down only: routes → app → features → services and state → core.
const FEATURES = ['access', 'updates', 'onboarding', 'member', 'admin'];
const featureDirs = fs.existsSync(path.join(__dirname, 'src/features'))
  ? fs.readdirSync(path.join(__dirname, 'src/features'))
  : [];
const features = [...new Set([...FEATURES, ...featureDirs])];

const layerZones = [
  {
    target: './src/core',
    from: ['./src/state', './src/services', './src/features', './src/app', './src/routes'],
    message: 'core/ imports nothing above it; move the shared piece down into core/.',
  },
  {
    target: ['./src/state', './src/services'],
    from: ['./src/features', './src/app', './src/routes'],
    message: 'State and services sit below the features; hand what they need in from above.',
  },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: ['./src/features', './src/app', './src/routes'],
    except: [`./${feature}`],
    message: 'A feature never imports another feature or the app; what two features share moves down a layer.',
  })),
];

// Every switch is the one in core/ui, which draws both states visibly on every platform.
const ONE_SWITCH = {
  name: 'react-native',
  importNames: ['Switch'],
  message: 'Use Switch from @/core/ui/Switch.',
};

// The whole icon font would load at start-up; icons are drawn from their outlines instead.
const NO_ICON_FONT = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Use Icon from @/core/ui/icons; add a name with `npm run icons -- <name>`.',
};

// Release builds leave Material Symbols out (metro.config.js): symbols and native tabs would draw nothing.
const NO_SYMBOL_FONT = {
  group: ['expo-symbols', 'expo-symbols/*', 'expo-router/unstable-native-tabs', '@expo-google-fonts/material-symbols', '@expo-google-fonts/material-symbols/*'],
  message: 'Use Icon from @/core/ui/icons, or first take Material Symbols off the list in metro.config.js.',
};

// Member and admin pages and the update road load when first shown, so the first bundle stays
// the signed-out pages however many screens are added.
const AREA_PAGES_ON_DEMAND = {
  group: ['@/features/**', '@/app/*Pages', '@/app/*ShellPage'],
  allowTypeImports: true,
  message: 'Add the page to src/app/memberPages.tsx or adminPages.tsx and write `export default memberPage((pages) => pages.XPage);`.',
};

const aliasOnly = (pattern, paths = [ONE_SWITCH], extra = []) => ({
  patterns: [{ ...pattern, message: 'Use the @/ alias for an import from another folder.' }, NO_ICON_FONT, NO_SYMBOL_FONT, ...extra],
  paths,
});

// Colours come from the theme by role; one used once may stand as a named module constant.
const HEX_OUTSIDE_A_NAMED_CONSTANT = {
  selector:
    'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]:not(Program > VariableDeclaration Literal, Program > ExportNamedDeclaration > VariableDeclaration Literal)',
  message: 'Take the colour from the theme (roleColors...), or name a colour used once in a module constant.',
};

// The stand-in backend shares one module with the app: the setting keys and the secret-key rule.
const serverZone = {
  target: './server',
  from: './src',
  except: ['./core/settings'],
  message: 'The backend takes from src/ only src/core/settings/; move what it shares there, importing nothing.',
};

// src/core/settings/ is read by the app and the backend alike, so it stands on nothing.
const IMPORTS_NOTHING = ['ImportDeclaration', 'ExportAllDeclaration', 'ExportNamedDeclaration[source]', 'ImportExpression', 'CallExpression[callee.name="require"]'].map(
  (selector) => ({ selector, message: 'src/core/settings/ imports nothing: the backend and the app both read it.' }),
);

const appZone = {
  target: './src/app',
  from: './src/routes',
  message: 'Route files sit above the app; the app never imports them.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...layerZones, appZone] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Imports that leave their folder go through the alias, so a moved file keeps its imports.
      'no-restricted-imports': ['error', aliasOnly({ group: ['../*', '../**'] })],
      'no-restricted-syntax': ['error', HEX_OUTSIDE_A_NAMED_CONSTANT],
    },
  },
  {
    files: ['src/core/settings/**'],
    ignores: ['src/core/settings/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', HEX_OUTSIDE_A_NAMED_CONSTANT, ...IMPORTS_NOTHING] },
  },
  {
    // Its tests may read the app's parsers and fixtures, to check both sides of the contract.
    files: ['server/**'],
    ignores: ['server/**/*.test.ts'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [serverZone] }] },
  },
  {
    // The theme is where colours are written; its tests compare against them.
    files: ['src/core/ui/theme.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Tests (and their setup) may also start the stand-in backend, which lives outside src/.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/setup.ts'],
    rules: { 'no-restricted-imports': ['error', aliasOnly({ regex: '^\\.\\./(?!\\.\\./server/)' })] },
  },
  {
    files: ['src/routes/(app)/user/**', 'src/routes/(app)/admin/**', 'src/routes/(app)/update/**'],
    rules: {
      'no-restricted-imports': ['error', aliasOnly({ group: ['../*', '../**'] }, [ONE_SWITCH], [AREA_PAGES_ON_DEMAND])],
      // Each import() is a chunk of its own, carrying a copy of what it shares with the others.
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportExpression', message: 'Load pages through memberPage or adminPage from @/app/lazyPage.' },
      ],
    },
  },
  {
    files: ['src/core/ui/Switch.tsx'],
    rules: { 'no-restricted-imports': ['error', aliasOnly({ group: ['../*', '../**'] }, [])] },
  },
  {
    // The app's tests may render route files, as the router would.
    files: ['src/app/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
]);
