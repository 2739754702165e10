/*
 * Runs the project's real ESLint configuration on small made-up sources and checks which rules
 * report. The import direction cases lint strings under pretended paths, since the path decides
 * which restrictions apply. The working folder cases repeat such a probe from other folders. The
 * cycle cases write real files to a temporary folder, because that rule follows imports on disk;
 * hence the two linters, one with the cycle rule and one without.
 */
import { ESLint } from 'eslint';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The import rules of eslint.config.js, run on small sources at chosen paths.
const root = path.resolve(__dirname, '../..');
// Handed over as an object: ESLint's own loader imports the file, which Jest cannot do.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
/**
 * `overrideConfigFile: true` turns off the search for a config file, so only the object passed
 * here applies.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
// The cycle rule needs the linted file on disk; the probes below are not.
const probes = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }] });

/**
 * Returns the messages of the direction rule alone, so a probe that breaks some other rule does
 * not disturb the result. `filePath` is relative to the project root and need not exist.
 */
async function direction(filePath: string, code: string): Promise<string[]> {
  const [result] = await probes.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('imports run app -> features -> ui -> core', () => {
  test.each([
    ['core importing the kit', 'src/core/Probe.ts', "export { colors } from '../ui/colors';\n"],
    ['core importing a feature', 'src/core/api/Probe.ts', "export { screens } from '../../customer/screens';\n"],
    ['core importing the app root', 'src/core/Probe.ts', "export { App } from '../root/App';\n"],
    ['a core test importing the kit', 'src/core/Probe.test.ts', "export { colors } from '../ui/colors';\n"],
    ['the kit importing a feature', 'src/ui/form/Probe.ts', "export { screens } from '../../company/screens';\n"],
    ['the kit importing the app root', 'src/ui/Probe.ts', "export { createRootStack } from '../root/RootStack';\n"],
    ['a feature importing another', 'src/customer/Probe.ts', "export { screens } from '../catalogue/screens';\n"],
    ['a feature importing the app root', 'src/onboarding/Probe.ts', "export { App } from '../root/App';\n"],
    ['app code importing the test harness', 'src/ui/Probe.ts', "export { fakeServer } from '../testing/fakeServer';\n"],
    ['app code importing the editor test helpers', 'src/catalogue/Probe.ts', "export { press } from '../testing/catalogueEditor';\n"],
    ['app code importing a test file', 'src/ui/Probe.ts', "export * from './AlertHost.test';\n"],
  ])('%s is rejected', async (_name, filePath, code) => {
    // Exactly one message for the single import: a restriction that stopped matching gives none,
    // and two that overlap give more.
    expect(await direction(filePath, code)).toHaveLength(1);
  });

  // The counterpart of the rejected cases: it fails when a restriction is drawn so wide that it
  // forbids a permitted import.
  test.each([
    ['the app root importing a feature and the kit', 'src/root/Probe.ts', "export { screens } from '../company/screens';\nexport { colors } from '../ui/colors';\n"],
    ['a feature importing the kit and core', 'src/company/Probe.ts', "export { colors } from '../ui/colors';\nexport { ApiClient } from '../core/ApiClient';\n"],
    ['the kit importing core', 'src/ui/Probe.ts', "export { ApiClient } from '../core/ApiClient';\n"],
    ['a test using the harness', 'src/ui/Probe.test.tsx', "export { fakeServer } from '../testing/fakeServer';\n"],
    ['a test using the editor test helpers', 'src/catalogue/Probe.test.tsx', "export { press } from '../testing/catalogueEditor';\n"],
  ])('%s passes', async (_name, filePath, code) => {
    expect(await direction(filePath, code)).toEqual([]);
  });
});

// `cd src && npx eslint ...` finds the config above; `npx eslint -c <config>` from
// another folder takes that folder as the base. The rules hold either way.
describe.each([
  ['a subfolder', path.join(root, 'src')],
  ['the parent folder', path.dirname(root)],
])('run from %s', (_name, cwd) => {
  // Read while the tests are being collected, before a `beforeEach` has moved the process; the
  // folder is process-wide, so each test must put it back.
  const before = process.cwd();
  beforeEach(() => process.chdir(cwd));
  afterEach(() => process.chdir(before));

  test('a kit file importing a feature and holding a hex colour is rejected for both', async () => {
    const elsewhere = new ESLint({ cwd, overrideConfigFile: true, overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }] });
    const code = "export { screens } from '../company/screens';\nexport const c = '#fff';\n";
    const [result] = await elsewhere.lintText(code, { filePath: path.join(root, 'src/ui/Probe.ts') });
    // Sorted, so the order of the reports does not matter, but the list must match in full: a
    // report missing or added by any rule fails the test.
    expect(result.messages.map((m) => m.ruleId).sort()).toEqual(['import/no-restricted-paths', 'no-restricted-syntax']);
  });
});

// Each platform resolves './b' its own way: the web build takes b.web.ts, a
// device takes b.native.ts, and either takes b.ts when it has no file of its own.
const importsA = "import { a } from './a';\nexport const b = () => a;\n";
const plain = 'export const b = () => 0;\n';
// In each case `a.ts` imports './b', and the `b` file that imports it back closes the circle for
// the platform that picks it. With a circular `b.web.ts` beside a plain `b.ts`, the web build goes
// round while a device reaches the plain file and stops. `reporter` names a file that must carry
// the report.
describe('import circles are found on either platform', () => {
  test.each([
    ['two files that import each other', { 'b.ts': importsA }, 'a.ts'],
    ['a circle through a web file', { 'b.web.ts': importsA, 'b.ts': plain }, 'b.web.ts'],
    ['a circle through a native file', { 'b.native.ts': importsA, 'b.web.ts': plain }, 'b.native.ts'],
    ['a circle through the device twin of a web file', { 'b.ts': importsA, 'b.web.ts': plain }, 'b.ts'],
  ])('%s', async (_name, files: Record<string, string>, reporter) => {
    // A folder with a unique name inside the project, removed in `finally` even when an
    // expectation fails.
    const dir = mkdtempSync(path.join(root, 'src', 'core', '.cycle-'));
    try {
      writeFileSync(path.join(dir, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
      for (const [name, code] of Object.entries(files)) writeFileSync(path.join(dir, name), code);
      const results = await eslint.lintFiles(['a.ts', ...Object.keys(files)].map((name) => path.join(dir, name)));
      const reporters = results
        .filter((r) => r.messages.some((m) => m.ruleId === 'import/no-cycle'))
        .map((r) => path.basename(r.filePath));
      // Contains rather than equals, as other files on the same circle may report it too.
      expect(reporters).toContain(reporter);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
