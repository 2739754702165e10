/* global __dirname */
const { existsSync } = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const HEX_COLOUR = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';
// A colour function anywhere in the string: 'rgba(0,0,0,0.4)', '0px 1px 3px rgb(0, 0, 0)'.
const COLOUR_FUNCTION = '/\\b(rgba?|hsla?|hwb)\\(/i';
const FONT_FAMILY = '/^(Inter|Roboto)-/';
const PICTURE = '/\\.(png|jpe?g|webp|gif)$/i';

// Colours come from src/ui/colors.ts and font families from src/ui/fonts.ts.
const themeTokens = [
  {
    selector: `Literal[value=${HEX_COLOUR}]`,
    message: 'Take the colour from `colors` (src/ui/colors.ts); add a named entry there if it is new.',
  },
  {
    selector: `TemplateLiteral[expressions.length=0] > TemplateElement[value.cooked=${HEX_COLOUR}]`,
    message: 'Take the colour from `colors` (src/ui/colors.ts); add a named entry there if it is new.',
  },
  {
    selector: `Literal[value=${COLOUR_FUNCTION}]`,
    message: 'Take the colour from `colors` (src/ui/colors.ts); add a named entry there if it is new.',
  },
  {
    selector: `TemplateElement[value.cooked=${COLOUR_FUNCTION}]`,
    message: 'Take the colour from `colors` (src/ui/colors.ts); add a named entry there if it is new.',
  },
  {
    selector: "Property[key.name='fontFamily'] > Literal",
    message: 'Take the font family from `fonts` (src/ui/fonts.ts).',
  },
  {
    selector: `Literal[value=${FONT_FAMILY}]:not(Property[key.name='fontFamily'] > Literal)`,
    message: 'Take the font family from `fonts` (src/ui/fonts.ts).',
  },
];

// Pictures that ship with the app are named once, in src/assets/index.ts.
const pictureFiles = [
  {
    selector: `CallExpression[callee.name='require'][arguments.0.value=${PICTURE}]`,
    message: 'Take the picture from `Images` (src/assets/index.ts); add it there if it is new.',
  },
  {
    selector: `ImportDeclaration[source.value=${PICTURE}]`,
    message: 'Take the picture from `Images` (src/assets/index.ts); add it there if it is new.',
  },
  {
    selector: `ImportExpression[source.value=${PICTURE}]`,
    message: 'Take the picture from `Images` (src/assets/index.ts); add it there if it is new.',
  },
];

const APP_SOURCES = ['src/**/*.{ts,tsx}'];
const THEME_FILES = ['src/ui/colors.ts', 'src/ui/fonts.ts'];
const PICTURE_INDEX = ['src/assets/index.ts'];
const NOT_APP_CODE = ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/assets/generate.mjs'];

// './x' is `x.web.ts` in the web build and `x.native.ts` (or `.ios`/`.android`)
// on a device; `x.ts` serves a platform with no file of its own. The preset
// takes `.web` before `.native`, as the web build does; the files only a device
// loads resolve as a device does, so a circle through one is found too.
const SCRIPT_EXTENSIONS = ['.cjs', '.mjs', '.js', '.jsx', '.ts', '.tsx', '.d.ts'];
const DEVICE_RESOLUTION = ['.android', '.ios', '.native', ''].flatMap((platform) =>
  SCRIPT_EXTENSIONS.map((extension) => platform + extension),
);
const PLATFORM_FILE = /\.(web|native|ios|android)\.[jt]sx?$/;
const hasWebTwin = (file) => {
  const base = /^(.*)\.[jt]sx?$/.exec(file)?.[1];
  return !!base && !PLATFORM_FILE.test(file) && ['.ts', '.tsx', '.js', '.jsx'].some((ext) => existsSync(`${base}.web${ext}`));
};
const DEVICE_FILES = ['**/*.{native,ios,android}.{ts,tsx,js,jsx}', hasWebTwin];

// Imports run one way: app -> features -> ui -> core. A feature never imports
// another, and only tests use test code: the harness (its helpers included)
// and the test files.
const FEATURES = ['onboarding', 'catalogue', 'company', 'customer'];
const layerZones = [
  { target: './src/core', from: ['./src/ui', './src/root', ...FEATURES.map((f) => `./src/${f}`)], message: 'core imports nothing that draws: no kit, feature or app file.' },
  { target: './src/ui', from: ['./src/root', ...FEATURES.map((f) => `./src/${f}`)], message: 'The kit imports no feature or app file.' },
  ...FEATURES.map((feature) => ({
    target: `./src/${feature}`,
    from: ['./src/root', ...FEATURES.filter((f) => f !== feature).map((f) => `./src/${f}`)],
    message: 'A feature imports from core and ui, never from another feature or the app root.',
  })),
];
const harnessZones = [
  { target: './src', from: './src/testing', message: 'Only tests use the test harness.' },
  { target: './src', from: './src/**/*.test.{ts,tsx}', message: 'Only tests import a test file.' },
];

// Every path here, the zones' too, is read from this file's folder: ESLint may
// run from any folder, or be handed this file with -c from elsewhere.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    files: APP_SOURCES,
    ignores: [
      ...NOT_APP_CODE,
      ...THEME_FILES,
      ...PICTURE_INDEX,
    ],
    rules: { 'no-restricted-syntax': ['error', ...themeTokens, ...pictureFiles] },
  },
  {
    files: APP_SOURCES,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  {
    files: APP_SOURCES,
    ignores: NOT_APP_CODE,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...layerZones, ...harnessZones] }] },
  },
  {
    // No two files import each other, however indirectly.
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: DEVICE_FILES,
    settings: { 'import/resolver': { node: { extensions: DEVICE_RESOLUTION } } },
  },
  {
    files: THEME_FILES,
    rules: { 'no-restricted-syntax': ['error', ...pictureFiles] },
  },
  {
    files: PICTURE_INDEX,
    rules: { 'no-restricted-syntax': ['error', ...themeTokens] },
  },
]).map((block) => ({ ...block, basePath: __dirname }));
