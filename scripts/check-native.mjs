// Generates the native projects offline on a scratch copy of the repository
// and checks what came out: identity, notification channel, permissions,
// artwork, cleartext traffic, backups and iOS usage texts, and that a release
// build without a server origin stops at its config.
//   node scripts/check-native.mjs            check, then remove the scratch copy
//   KEEP_NATIVE=1 node scripts/check-native.mjs   keep it (its path is printed)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Derived from this module's own URL, so the script can be started from any working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const PACKAGE = 'com.kavo.trel';
const CHANNEL = 'kavo';
/**
 * A name containing a dot is taken as complete and passes through unchanged; a bare one gets the
 * platform prefix, so `CAMERA` becomes `android.permission.CAMERA`.
 */
const P = (name) => (name.includes('.') ? name : `android.permission.${name}`);
// What the app uses: camera, photos (pick and save), notifications, network.
const ALLOWED = new Set(
  [
    'CAMERA',
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VISUAL_USER_SELECTED',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'POST_NOTIFICATIONS',
    'VIBRATE',
    'WAKE_LOCK',
    'RECEIVE_BOOT_COMPLETED',
    'com.google.android.c2dm.permission.RECEIVE',
    'INTERNET',
    'ACCESS_NETWORK_STATE',
  ].map(P),
);
/**
 * These must show up in the generated manifest as removal markers. Being absent is not enough,
 * because a library's manifest could still bring them in at merge time.
 */
const BLOCKED = ['RECORD_AUDIO', 'READ_MEDIA_AUDIO', 'READ_MEDIA_VIDEO', 'SYSTEM_ALERT_WINDOW'].map(P);
// The logo mark's page colour, at the centre of every icon drawn from it.
const MARK_GREEN = [0x1e, 0x3a, 0x35];

const results = [];
/**
 * A failed check is recorded and the run goes on, so one pass reports every problem it reaches.
 * The exit code is worked out from `results` at the end.
 */
function check(name, ok, detail = '') {
  results.push({ name, ok: Boolean(ok), detail });
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail ? ` (${detail})` : ''}`);
}

/**
 * Blocks until the Expo CLI ends and returns its status and output without throwing on a failed
 * command, so callers must look at `status`. `env` is spread last and therefore overrides both the
 * caller's shell and the defaults set here.
 */
function run(args, cwd, env = {}) {
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  return spawnSync(process.execPath, [cli, ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', ...env },
  });
}

const SKIP = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'artifacts', 'coverage']);

function scratchCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'kavo-native-'));
  cpSync(root, dir, {
    recursive: true,
    // Only the last path segment is compared, so a folder named `dist` or `android` is left out at
    // any depth, not just at the top. For the root itself the relative path is empty, which is not
    // in the set, so the copy can begin.
    filter: (source) => !SKIP.has(relative(root, source).split(/[\\/]/).pop() ?? ''),
  });
  // Linked rather than copied: the CLI and config plugins find their packages from the scratch
  // copy, and removing the copy later deletes the link, not the installed packages.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Placeholders for the push service's files, in the scratch copy only.
  writeFileSync(
    join(dir, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'placeholder', storage_bucket: 'placeholder.appspot.com' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: PACKAGE },
          },
          oauth_client: [],
          api_key: [{ current_key: 'placeholder' }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    join(dir, 'GoogleService-Info.plist'),
    '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
      `<plist version="1.0"><dict><key>BUNDLE_ID</key><string>${PACKAGE}</string><key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>` +
      '<key>API_KEY</key><string>placeholder</string><key>PROJECT_ID</key><string>placeholder</string><key>GCM_SENDER_ID</key><string>000000000000</string></dict></plist>\n',
  );
  return dir;
}

/** `<uses-permission>` entries of a manifest: name and whether it is a removal marker. */
function usesPermissions(xml) {
  // `[^>]*` also spans line breaks, so a tag spread over several lines still matches. An entry
  // without a name becomes an empty string, which is not in `ALLOWED` and so counts as an
  // unexpected permission.
  return [...xml.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1] ?? '',
    removed: /tools:node="remove"/.test(tag),
  }));
}

function applicationTag(xml) {
  return /<application\b[^>]*>/.exec(xml)?.[0] ?? '';
}

/**
 * Gives undefined for a missing attribute, which keeps it distinct from one that is present but
 * empty.
 */
const attr = (tag, name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

/**
 * Compares as many channels as `colour` has, so alpha is ignored when a three-part colour is
 * given. The tolerance is inclusive: for MARK_GREEN, red 0x1e is 30 and may lie between 6 and 54,
 * so a black or white centre fails.
 */
function near(pixel, colour, tolerance = 24) {
  return colour.every((c, i) => Math.abs(pixel[i] - c) <= tolerance);
}

async function centrePixel(file) {
  const image = await Jimp.read(file);
  const { width, height } = image.bitmap;
  const { r, g, b, a } = Jimp.intToRGBA(image.getPixelColor(Math.floor(width / 2), Math.floor(height / 2)));
  return [r, g, b, a];
}

/** Android draws a notification icon from its alpha: every visible pixel must be white. */
async function onlyWhite(file) {
  const image = await Jimp.read(file);
  const { data } = image.bitmap;
  let visible = 0;
  // The bitmap is a flat run of RGBA bytes, four to a pixel, with alpha at offset 3.
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) continue;
    visible += 1;
    if (data[i] < 230 || data[i + 1] < 230 || data[i + 2] < 230) return false;
  }
  // A fully transparent image has no wrong pixel but would draw nothing, so it fails too.
  return visible > 0;
}

function densities(resDir, prefix) {
  // The `anydpi` folders are dropped because the callers expect bitmap files in each folder
  // returned.
  return readdirSync(resDir).filter((d) => d.startsWith(prefix) && d !== `${prefix}` && !d.includes('anydpi'));
}

async function checkAndroid(dir) {
  const gen = run(['prebuild', '--platform', 'android', '--no-install'], dir);
  // On failure the detail is the last 400 characters of the error output, or of standard output
  // when the former is empty. Nothing below can be read without the generated project, hence the
  // early return.
  check('android prebuild runs offline', gen.status === 0, gen.status === 0 ? '' : (gen.stderr || gen.stdout).slice(-400));
  if (gen.status !== 0) return;
  const app = join(dir, 'android', 'app');
  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  check(`package ${PACKAGE}`, gradle.includes(`applicationId '${PACKAGE}'`) && gradle.includes(`namespace '${PACKAGE}'`));

  const manifest = readFileSync(join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const channel = /default_notification_channel_id"\s+android:value="([^"]+)"/.exec(manifest)?.[1];
  check(`default notification channel "${CHANNEL}"`, channel === CHANNEL, `found ${channel}`);

  const entries = usesPermissions(manifest);
  const asked = entries.filter((e) => !e.removed).map((e) => e.name);
  const extra = asked.filter((name) => !ALLOWED.has(name));
  check('the app asks only for camera, photos, notifications and network', extra.length === 0, extra.join(', '));
  const removed = new Set(entries.filter((e) => e.removed).map((e) => e.name));
  const notBlocked = BLOCKED.filter((name) => !removed.has(name));
  check('unused permissions are removed from the merged manifest', notBlocked.length === 0, notBlocked.join(', '));
  // The libraries' own manifests merge in at build time: whatever they ask must be allowed or removed.
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const fromLibraries = [];
  // Walks the direct dependencies named in package.json, reading them from the real repository; a
  // package with no manifest at this path is passed over.
  for (const dep of Object.keys(pkg.dependencies)) {
    const file = join(root, 'node_modules', dep, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const { name } of usesPermissions(readFileSync(file, 'utf8'))) {
      if (!ALLOWED.has(name) && !removed.has(name)) fromLibraries.push(`${dep}: ${name}`);
    }
  }
  check("no library adds a permission the app does not use", fromLibraries.length === 0, fromLibraries.join(', '));
  const needed = ['CAMERA', 'POST_NOTIFICATIONS', 'INTERNET', 'READ_MEDIA_IMAGES'].map(P).filter((n) => !asked.includes(n));
  check('the permissions the app uses are declared', needed.length === 0, needed.join(', '));

  const application = applicationTag(manifest);
  // A missing attribute passes as well; only an explicit `true` fails.
  check('release build: cleartext traffic off', attr(application, 'android:usesCleartextTraffic') !== 'true',
    'only the debug variants allow it, for the bundler');

  const backupOff = attr(application, 'android:allowBackup') === 'false';
  const rules = ['fullBackupContent', 'dataExtractionRules'].map((a) => attr(application, `android:${a}`));
  const rulesDir = join(root, 'node_modules', 'expo-secure-store', 'android', 'src', 'main', 'res', 'xml');
  const rulesExclude = rules.every((ref) => {
    const file = ref && join(rulesDir, `${ref.replace('@xml/', '')}.xml`);
    if (!file || !existsSync(file)) return false;
    const xml = readFileSync(file, 'utf8');
    return /<exclude domain="sharedpref" path="SecureStore"\s*\/>/.test(xml);
  });
  check('backups leave out the credential store', backupOff || rulesExclude, backupOff ? 'backups off' : rules.join(', '));

  const res = join(app, 'src', 'main', 'res');
  check('launcher icon comes from the app config', attr(application, 'android:icon') === '@mipmap/ic_launcher');
  const mipmaps = densities(res, 'mipmap-');
  // The minimum of five folders keeps the loop from passing on an empty list.
  let iconsOk = mipmaps.length >= 5;
  for (const d of mipmaps) {
    for (const name of ['ic_launcher.webp', 'ic_launcher_round.webp', 'ic_launcher_foreground.webp']) {
      const file = join(res, d, name);
      // `&&=` stops evaluating after the first miss, and the existence test comes before the read
      // because reading a missing file would reject and end the whole run instead of failing one
      // check.
      iconsOk &&= existsSync(file) && near(await centrePixel(file), MARK_GREEN);
    }
  }
  check("launcher icons drawn from the app's logo mark", iconsOk, `${mipmaps.length} densities`);
  const drawables = densities(res, 'drawable-');
  let splashOk = drawables.length >= 5;
  let notificationOk = drawables.length >= 5;
  for (const d of drawables) {
    const splash = join(res, d, 'splashscreen_logo.png');
    splashOk &&= existsSync(splash) && near(await centrePixel(splash), MARK_GREEN);
    const icon = join(res, d, 'notification_icon.png');
    notificationOk &&= existsSync(icon) && (await onlyWhite(icon));
  }
  check("splash drawn from the app's logo mark", splashOk);
  check('notification icon: a white silhouette of the mark', notificationOk);
  const notificationMeta = /expo\.modules\.notifications\.default_notification_icon"\s+android:resource="@drawable\/notification_icon"/.test(manifest);
  check('notifications use that icon', notificationMeta);
}

function checkIos(dir) {
  const gen = run(['prebuild', '--platform', 'ios', '--no-install'], dir);
  check('ios prebuild runs offline', gen.status === 0, gen.status === 0 ? '' : (gen.stderr || gen.stdout).slice(-400));
  if (gen.status !== 0) return;
  const iosDir = join(dir, 'ios');
  // The app's folder is recognised by its Info.plist, so its name need not be known. If none is
  // found, the plist text stays empty and the usage text checks fail.
  const target = readdirSync(iosDir).find((d) => existsSync(join(iosDir, d, 'Info.plist')));
  const plist = target ? readFileSync(join(iosDir, target, 'Info.plist'), 'utf8') : '';
  // A missing key and a text of nothing but spaces both come back empty, so neither passes as a
  // usage text.
  const text = (key) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1]?.trim() ?? '';
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
    check(`iOS ${key}`, text(key).length > 0, text(key));
  }
  // The presence of the key is enough to fail here, whatever its text says.
  const unused = ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription', 'NSLocationWhenInUseUsageDescription'].filter((k) => plist.includes(`<key>${k}</key>`));
  check('iOS asks for nothing the app does not use', unused.length === 0, unused.join(', '));
}

function checkReleaseOrigin(dir) {
  const release = { NODE_ENV: 'production' };
  // The variable is set explicitly so that a value inherited from the caller's shell cannot reach
  // this run.
  const without = run(['config', '--json'], dir, { ...release, EXPO_PUBLIC_BASE_URL: '' });
  // The output must name the variable as well, so a config that breaks for some unrelated reason
  // does not pass as the expected refusal.
  check('a release build without a server origin fails at its config', without.status !== 0 && /EXPO_PUBLIC_BASE_URL/.test(without.stderr + without.stdout));
  const cleartext = run(['config', '--json'], dir, { ...release, EXPO_PUBLIC_BASE_URL: 'http://api.example.com' });
  check('a release build with a plain-http server origin fails at its config', cleartext.status !== 0);
  const loopback = run(['config', '--json'], dir, { ...release, EXPO_PUBLIC_BASE_URL: 'http://localhost:8787' });
  check("a release build with the development server's origin fails at its config", loopback.status !== 0);
  // The counterpart to the refusals above: it shows that a production config can load at all, and
  // that the origin is what made the others fail.
  const good = run(['config', '--json'], dir, { ...release, EXPO_PUBLIC_BASE_URL: 'https://api.example.com' });
  check('a release build with an https origin passes', good.status === 0, good.status === 0 ? '' : good.stderr.slice(-300));
}

/**
 * All three groups share this one copy and run in sequence, each prebuild adding its platform
 * folder to it.
 */
const dir = scratchCopy();
try {
  await checkAndroid(dir);
  checkIos(dir);
  checkReleaseOrigin(dir);
} finally {
  // Reached even when a check throws, so the copy does not pile up in the temp folder. Any
  // non-empty value of KEEP_NATIVE keeps it, including `0`.
  if (process.env.KEEP_NATIVE) console.log(`scratch copy kept: ${dir}`);
  else rmSync(dir, { recursive: true, force: true });
}
const failed = results.filter((r) => !r.ok);
console.log(`\n${results.length - failed.length}/${results.length} native checks passed`);
// One failed check makes the exit code 1, so a calling script or CI job sees it.
process.exit(failed.length ? 1 : 0);
