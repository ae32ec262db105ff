// CI: generates the Android project with `expo prebuild` on a throw-away copy of the repo (never
// in the working tree) and checks what a device build would get from it: the deep-link scheme,
// only the permissions the app uses, the notification icon and sounds, and a clean prebuild log.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const SCHEME = 'scorvane';

/** The permissions of a release build, each with what needs it. */
const EXPECTED_PERMISSIONS = {
  INTERNET: 'the backend, the images and the update download',
  ACCESS_NETWORK_STATE: 'expo-image watches the connection while loading',
  CAMERA: 'the camera and photos step of the onboarding',
  READ_EXTERNAL_STORAGE: 'the photo library up to Android 12',
  WRITE_EXTERNAL_STORAGE: 'the picker asks for it with the library before Android 10',
  ACCESS_COARSE_LOCATION: 'location while in use',
  ACCESS_FINE_LOCATION: 'location while in use',
  POST_NOTIFICATIONS: 'the local alerts, Android 13 on',
  VIBRATE: 'the alerts vibrate',
  USE_BIOMETRIC: 'biometric sign-in',
  USE_FINGERPRINT: 'biometric sign-in before Android 9',
  REQUEST_INSTALL_PACKAGES: 'opening a downloaded update in the installer',
};
/** Asked for only up to this Android API level; later ones have the system photo picker. */
const MAX_SDK = { READ_EXTERNAL_STORAGE: '32', WRITE_EXTERNAL_STORAGE: '32' };
const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const SOUNDS = ['tipster_alert', 'tipster_chime'];

const failures = [];
function check(ok, what, detail = '') {
  console.log(`${ok ? 'ok  ' : 'FAIL'}  ${what}${detail ? ` — ${detail}` : ''}`);
  if (!ok) failures.push(what);
}

/** The files git would hand to a fresh clone, with changes not yet committed. */
function copyRepoTo(target) {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: repo,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  // The packages are linked below; native folders left from a local prebuild would hide a fresh one.
  const skipped = /^(node_modules|android|ios)(\/|$)/;
  for (const file of listed.stdout.split('\0').filter((name) => name && !skipped.test(name))) {
    const from = join(repo, file);
    if (!existsSync(from)) continue; // deleted but not yet committed
    mkdirSync(dirname(join(target, file)), { recursive: true });
    cpSync(from, join(target, file));
  }
  // The installed packages are only read; a link saves copying them.
  symlinkSync(join(repo, 'node_modules'), join(target, 'node_modules'), 'dir');
}

/** Cuts the network off for the prebuild where the system lets us, to prove it needs none. */
function offlineWrapper() {
  const probe = spawnSync('unshare', ['--user', '--map-root-user', '--net', 'true']);
  return probe.status === 0 ? ['unshare', '--user', '--map-root-user', '--net'] : [];
}

function runPrebuild(project, requireFromProject) {
  const cli = requireFromProject.resolve('expo/bin/cli');
  // The template lists newer versions of these two than the SDK pins; keep ours without a warning.
  const args = ['prebuild', '-p', 'android', '--no-install', '--skip-dependency-update', 'expo,react-native'];
  const wrapper = offlineWrapper();
  const [command, ...rest] = [...wrapper, process.execPath, cli, ...args];
  console.log(`$ npx expo ${args.join(' ')}${wrapper.length ? '   (network cut off)' : '   (EXPO_OFFLINE=1)'}`);
  const run = spawnSync(command, rest, {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NO_COLOR: '1', FORCE_COLOR: '0' },
  });
  const log = `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? `${run.error.message}\n` : ''}`;
  console.log(log.replace(/^/gm, '  | ').trimEnd());
  return { ok: run.status === 0, log };
}

const attr = (node, name) => node?.$?.[name];
const list = (value) => (Array.isArray(value) ? value : []);

function checkScheme(manifest) {
  const activities = list(manifest.manifest.application?.[0]?.activity);
  const mainActivity = activities.find((activity) => attr(activity, 'android:name') === '.MainActivity');
  const opensScheme = list(mainActivity?.['intent-filter']).some((filter) => {
    const actions = list(filter.action).map((a) => attr(a, 'android:name'));
    const categories = list(filter.category).map((c) => attr(c, 'android:name'));
    const schemes = list(filter.data).map((d) => attr(d, 'android:scheme'));
    return (
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.DEFAULT') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      schemes.includes(SCHEME)
    );
  });
  check(opensScheme, `MainActivity opens ${SCHEME}:// links`, 'VIEW + DEFAULT + BROWSABLE intent filter');
}

const permissionEntries = (manifest) => [
  ...list(manifest.manifest['uses-permission']),
  ...list(manifest.manifest['uses-permission-sdk-23']),
];

/** Every Android library the build links, as autolinking resolves it for Gradle. */
function linkedLibraryDirs(project, requireFromProject) {
  const autolinking = join(
    dirname(
      requireFromProject.resolve('expo-modules-autolinking/package.json', {
        paths: [dirname(requireFromProject.resolve('expo/package.json'))],
      }),
    ),
    'bin',
    'expo-modules-autolinking.js',
  );
  const ask = (...args) => {
    const run = spawnSync(process.execPath, [autolinking, ...args, '--platform', 'android', '--json'], {
      cwd: project,
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`autolinking ${args[0]} failed: ${run.stderr}`);
    return JSON.parse(run.stdout);
  };
  const dirs = new Map();
  for (const module of ask('resolve').modules) {
    for (const { sourceDir } of module.projects ?? []) dirs.set(sourceDir, module.packageName);
  }
  for (const [name, dependency] of Object.entries(ask('react-native-config').dependencies)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) dirs.set(sourceDir, name);
  }
  return dirs;
}

/**
 * The permissions the merged release manifest will hold: the app's own plus those of the linked
 * libraries, less the ones the app marks tools:node="remove". (Maven libraries merge theirs at
 * build time too; the ones linked from node_modules are what our choice of modules controls.)
 */
async function checkPermissions(manifest, project, requireFromProject, readXml) {
  const short = (name) => name.replace(/^android\.permission\./, '');
  const removed = new Set();
  const sources = new Map();
  const add = (name, from) => sources.set(name, [...(sources.get(name) ?? []), from]);
  const maxSdk = new Map();
  for (const entry of permissionEntries(manifest)) {
    const name = short(attr(entry, 'android:name'));
    if (attr(entry, 'tools:node') === 'remove') removed.add(name);
    else add(name, 'app');
    // tools:replace makes the app's limit win over a library's.
    if (attr(entry, 'tools:replace')?.includes('android:maxSdkVersion')) {
      maxSdk.set(name, attr(entry, 'android:maxSdkVersion'));
    }
  }
  for (const [dir, pkg] of linkedLibraryDirs(project, requireFromProject)) {
    const file = join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const library = await readXml({ path: file });
    for (const entry of permissionEntries(library)) add(short(attr(entry, 'android:name')), pkg);
  }
  const granted = [...sources.keys()].filter((name) => !removed.has(name)).sort();
  for (const name of granted) {
    const need = EXPECTED_PERMISSIONS[name];
    check(Boolean(need), `permission ${name}`, need ?? `not used by the app (from ${sources.get(name).join(', ')})`);
  }
  for (const name of Object.keys(EXPECTED_PERMISSIONS).filter((n) => !granted.includes(n))) {
    check(false, `permission ${name}`, `missing, needed for ${EXPECTED_PERMISSIONS[name]}`);
  }
  for (const [name, level] of Object.entries(MAX_SDK)) {
    const set = maxSdk.get(name);
    check(set === level, `permission ${name} up to API ${level} only`, `maxSdkVersion ${set ?? 'not set'}`);
  }
  console.log(`      removed with tools:node="remove": ${[...removed].sort().join(', ') || 'none'}`);
}

function pngSize(file) {
  const bytes = readFileSync(file);
  const isPng = bytes.subarray(1, 4).toString('ascii') === 'PNG';
  return isPng ? { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), rgba: bytes[25] === 6 } : null;
}

function checkNotificationResources(manifest, res) {
  const metaData = list(manifest.manifest.application?.[0]?.['meta-data']);
  const defaultIcon = metaData.find(
    (item) => attr(item, 'android:name') === 'expo.modules.notifications.default_notification_icon',
  );
  const iconRef = attr(defaultIcon, 'android:resource');
  check(iconRef === '@drawable/notification_icon', 'default notification icon', iconRef ?? 'no meta-data');

  for (const [density, size] of Object.entries(DENSITIES)) {
    const file = join(res, `drawable-${density}`, 'notification_icon.png');
    const png = existsSync(file) ? pngSize(file) : null;
    check(
      png?.width === size && png?.height === size && png.rgba,
      `drawable-${density}/notification_icon.png`,
      png ? `${png.width}×${png.height}${png.rgba ? ' RGBA' : ''}` : 'missing',
    );
  }

  const valuesDir = join(res, 'values');
  const aliasDefined = readdirSync(valuesDir).some((file) =>
    /<drawable name="ic_stat_tipster">@drawable\/notification_icon<\/drawable>/.test(
      readFileSync(join(valuesDir, file), 'utf8'),
    ),
  );
  check(aliasDefined, '@drawable/ic_stat_tipster', 'an alias of notification_icon');

  const rawDir = join(res, 'raw');
  const rawFiles = existsSync(rawDir) ? readdirSync(rawDir) : [];
  for (const sound of SOUNDS) {
    const file = rawFiles.find((name) => name.replace(/\.[^.]+$/, '') === sound);
    const head = file ? readFileSync(join(rawDir, file)).subarray(0, 12).toString('latin1') : '';
    const playable = /^RIFF....WAVE/s.test(head) || head.startsWith('OggS');
    check(playable, `@raw/${sound}`, file ? `${file}${playable ? '' : ', not a WAV or OGG file'}` : 'missing');
  }
}

function checkLog(log) {
  // Config plugins warn with "»" lines, e.g. "» android: userInterfaceStyle: Install expo-system-ui
  // in your project to enable this feature."
  const warnings = log.split('\n').filter((line) => /^\s*»|\bwarn(ing)?\b|instead of recommended/i.test(line));
  check(warnings.length === 0, 'prebuild log without warnings', warnings.join(' / ').trim());
}

async function main() {
  if (!existsSync(join(repo, 'node_modules', 'expo'))) {
    throw new Error('install the dependencies first (npm ci)');
  }
  const project = mkdtempSync(join(tmpdir(), 'scorvane-prebuild-'));
  const cleanUp = () => rmSync(project, { recursive: true, force: true }); // removes the link, not its target
  const onSignal = () => {
    cleanUp();
    process.exit(1);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    copyRepoTo(project);
    const requireFromProject = createRequire(join(project, 'package.json'));
    const prebuild = runPrebuild(project, requireFromProject);
    check(prebuild.ok, 'expo prebuild -p android --no-install');
    if (!prebuild.ok) return;
    checkLog(prebuild.log);

    const { AndroidConfig, XML } = requireFromProject('expo/config-plugins');
    const sources = join(project, 'android', 'app', 'src', 'main');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(sources, 'AndroidManifest.xml'));
    checkScheme(manifest);
    await checkPermissions(manifest, project, requireFromProject, XML.readXMLAsync);
    checkNotificationResources(manifest, join(sources, 'res'));
  } finally {
    cleanUp();
  }
}

await main();
if (failures.length > 0) {
  console.error(`\nThe Android prebuild check failed: ${failures.join('; ')}`);
  process.exit(1);
}
console.log('\nThe Android prebuild check passed.');
