/*
 * Lints short source strings with the project's ESLint configuration and looks only at what the
 * no-restricted-syntax rule reports. The same text can be rejected at one path and accepted at
 * another, so each case pairs a source with the path it pretends to live at. The first table
 * expects one report per source, the second none.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The style rule of eslint.config.js, run on small sources at chosen paths.
const root = path.resolve(__dirname, '../..');
// Handed over as an object: ESLint's own loader imports the file, which Jest cannot do.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
/**
 * With overrideConfigFile set to true ESLint searches for no configuration file, so the object
 * passed here is the one that applies.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function restricted(filePath: string, code: string): Promise<string[]> {
  // The probe files need not exist: the path only selects which parts of the configuration apply.
  // One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  // Reports of other rules are dropped, so a probe may break them without changing the count.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const hex = "export const a = { color: '#fff' };\n";
const jsxHex = "import { Text } from 'react-native';\nexport const T = () => <Text selectionColor=\"#00c966\">x</Text>;\n";
const family = "export const a = { fontFamily: 'Inter-Bold' };\n";
const picture = "export const p = require('../assets/slide.webp');\n";

describe('theme tokens', () => {
  test.each([
    ['a hex colour in a screen', 'src/onboarding/Probe.tsx', hex],
    ['a hex colour in a JSX attribute', 'src/ui/Probe.tsx', jsxHex],
    ['a font family string', 'src/ui/form/Probe.ts', family],
    ['any fontFamily string', 'src/ui/Probe.ts', "export const a = { fontFamily: 'System' };\n"],
    ['a family name outside a style', 'src/ui/Probe.ts', "export const f = ['Roboto-Regular'];\n"],
    ['a hex colour in a plain template', 'src/ui/Probe.ts', 'export const a = `#1e3a35`;\n'],
    ['an rgba() colour in a style', 'src/ui/Probe.ts', "export const a = { backgroundColor: 'rgba(0,0,0,0.4)' };\n"],
    ['an rgb() colour inside a shadow', 'src/ui/record/Probe.web.ts', "export const a = { boxShadow: '0px 1px 3px rgb(0, 0, 0)' };\n"],
    ['an rgba() colour in a JSX attribute', 'src/root/Probe.tsx', "import { StatusBar } from 'react-native';\nexport const S = () => <StatusBar backgroundColor=\"RGBA(0,0,0,0)\" />;\n"],
    ['an hsl() colour built in a template', 'src/ui/Probe.ts', 'export const a = (h: number) => `hsl(${h}, 40%, 50%)`;\n'],
    ['a picture imported outside the index', 'src/ui/Probe.ts', "import p from '../assets/slide.webp';\nexport default p;\n"],
    ['a picture required outside the index', 'src/core/Probe.ts', picture],
    ['a picture required by a theme file', 'src/ui/colors.ts', picture],
  ])('%s is rejected', async (_name, filePath, code) => {
    // Exactly one report, not at least one: a probe such as the Inter-Bold one, with both a
    // fontFamily key and a family name, must not be reported twice.
    expect(await restricted(filePath, code)).toHaveLength(1);
  });

  // Exemptions are narrow: the colour file may hold colours here, yet a picture required at that
  // same path is rejected above.
  test.each([
    ['the colour file', 'src/ui/colors.ts', hex + "export const b = { scrim: 'rgba(0,0,0,0.4)' };\n"],
    ['the fonts file', 'src/ui/fonts.ts', family],
    ['the assets index', 'src/assets/index.ts', picture],
    ['a test', 'src/ui/Probe.test.tsx', hex + family],
    ['the test harness', 'src/testing/Probe.ts', hex + family],
    ['a colour keyword and five hex digits', 'src/ui/Probe.ts', "export const a = ['red', '#12345'];\n"],
    ['a non-picture require', 'src/core/Probe.ts', "export const j = require('./data.json');\n"],
  ])('%s may hold it', async (_name, filePath, code) => {
    expect(await restricted(filePath, code)).toEqual([]);
  });
});
