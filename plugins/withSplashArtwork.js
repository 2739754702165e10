// Puts the app's splash mark into the Android launch theme: one picture per
// screen density, drawn by assets/generate.mjs, in place of the template's.
const { copyFileSync, existsSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

module.exports = function withSplashArtwork(config, { folder = './assets/splash' } = {}) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      for (const density of DENSITIES) {
        const source = join(projectRoot, folder, `${density}.png`);
        if (!existsSync(source)) throw new Error(`splash picture missing: ${source} (run node assets/generate.mjs)`);
        const targetDir = join(platformProjectRoot, 'app', 'src', 'main', 'res', `drawable-${density}`);
        mkdirSync(targetDir, { recursive: true });
        copyFileSync(source, join(targetDir, 'splashscreen_logo.png'));
      }
      return modConfig;
    },
  ]);
};
