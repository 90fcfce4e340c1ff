// What a store release of android/ needs, checked without an Android SDK: the one version flowing
// from package.json, the notification defaults and icons, the permissions left after the plugins'
// manifests merge, and the backup rules. Each check gives the lines that failed.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readPng } from './png_pixels.mjs';

const APP = 'android/app';
const RES = `${APP}/src/main/res`;
/**
 * Pixels per dp: a 24 dp icon is 36 px wide at hdpi (24 × 1.5).
 */
const DENSITIES = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** What the app uses; a plugin that brings another permission fails the check until it is removed or added here. */
export const ALLOWED_PERMISSIONS = [
  'INTERNET',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'POST_NOTIFICATIONS',
  'VIBRATE',
  'WAKE_LOCK',
  'ACCESS_NETWORK_STATE',
];
/**
 * The app's manifest must remove each of these explicitly, even when no included plugin declares
 * it at present.
 */
export const REMOVED_PERMISSIONS = ['SCHEDULE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED'];
// Each domain is walked apart in a backup: excluding the root alone leaves files/, databases/ and the rest in.
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * Throws when the file is missing, which ends the whole check; places where absence is a normal
 * result or has its own failure line test existsSync first.
 */
const read = (root, path) => readFileSync(join(root, path), 'utf8');

/** The versionCode of a major.minor.patch version; null when it has no such form or overflows. */
export function versionCode(version) {
  // String() lets any value in: undefined becomes "undefined", which does not match, and neither
  // does "1.2.3-beta".
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(String(version));
  if (!parts) return null;
  const [major, minor, patch] = parts.slice(1).map(Number);
  // 1.4.12 gives 10000 + 400 + 12 = 10412. Minor and patch stop at 99 because 1.100.0 would give
  // 20000, the same code as 2.0.0.
  return minor > 99 || patch > 99 ? null : major * 10000 + minor * 100 + patch;
}

/**
 * Compares build.gradle as text, without running Gradle, so rewording the formula or the version
 * lines there means changing the strings here as well.
 */
function versionFailures(root) {
  const failures = [];
  const { version, dependencies = {} } = JSON.parse(read(root, 'package.json'));
  if (versionCode(version) === null)
    failures.push(`package.json version "${version}" is not major.minor.patch (minor, patch < 100)`);
  const gradle = read(root, `${APP}/build.gradle`);
  if (!gradle.includes("file('../../package.json')")) failures.push('build.gradle does not read package.json');
  if (!gradle.includes('major * 10000 + minor * 100 + patch'))
    failures.push('build.gradle does not compute versionCode as major × 10000 + minor × 100 + patch');
  // Anchored to whole lines, so a literal such as "versionCode 12" fails even if the computed
  // values are still defined elsewhere in the file.
  if (!/^\s*versionName appVersion$/m.test(gradle) || !/^\s*versionCode appVersionCode$/m.test(gradle))
    failures.push('build.gradle sets versionName or versionCode by hand, not from package.json');
  // cap sync writes the evaluated capacitor.config.ts here.
  const synced = join(root, `${APP}/src/main/assets/capacitor.config.json`);
  // The file exists only after a sync; without one the user agent is not checked. With one, it
  // catches a sync made before the version was raised.
  if (existsSync(synced)) {
    const agent = JSON.parse(readFileSync(synced, 'utf8')).appendUserAgent;
    if (agent !== `ve.vlmdudo.pasajero/${version}`)
      failures.push(`the user agent names "${agent}", not version ${version}`);
  }
  // The version found on disk, or undefined when the package's own package.json cannot be read or
  // parsed.
  const installed = (name) => {
    try {
      return JSON.parse(read(root, `node_modules/${name}/package.json`)).version;
    } catch {
      return undefined;
    }
  };
  // Two levels: first the ranges asked for, then the versions installed. Equal ranges such as
  // ^1.0.0 can still resolve to 1.0.1 for one package and 1.1.0 for the other.
  if (dependencies['@capacitor/android'] !== dependencies['@capacitor/core'])
    failures.push('@capacitor/android and @capacitor/core are asked for at different versions in package.json');
  else if (installed('@capacitor/android') !== installed('@capacitor/core'))
    failures.push(
      `@capacitor/android ${installed('@capacitor/android')} is installed against @capacitor/core ${installed('@capacitor/core')}`,
    );
  return failures;
}

/**
 * The name's dots are escaped to match literally. The pattern expects android:name first and the
 * value or resource right after it; any other attribute order reads as not set.
 */
const metaData = (manifest, name) =>
  manifest.match(
    new RegExp(`<meta-data\\s+android:name="${name.replace(/\./g, '\\.')}"\\s+android:(?:value|resource)="([^"]+)"`),
  )?.[1];

function notificationFailures(root) {
  const failures = [];
  const manifest = read(root, `${APP}/src/main/AndroidManifest.xml`);
  const channel = metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id');
  if (channel !== 'high_importance_channel')
    failures.push(`the default notification channel is ${channel ?? 'not set'}, not high_importance_channel`);
  const icon = metaData(manifest, 'com.google.firebase.messaging.default_notification_icon');
  if (icon !== '@drawable/ic_stat_vlm_dudo') failures.push(`the default notification icon is ${icon ?? 'not set'}`);

  // The status-bar icon: white on transparent at every density from mdpi (Android draws its alpha only).
  for (const [density, scale] of Object.entries(DENSITIES)) {
    // The icon script skips ldpi for this icon too, so the two must change together.
    if (density === 'ldpi') continue;
    const path = `${RES}/drawable-${density}/ic_stat_vlm_dudo.png`;
    if (!existsSync(join(root, path))) {
      failures.push(`${path} is missing (npm run android:assets)`);
      continue;
    }
    // rgba holds four bytes per pixel, alpha last, hence the steps of 4 and the + 3 below.
    const { width, height, rgba } = readPng(readFileSync(join(root, path)));
    if (width !== 24 * scale || height !== 24 * scale) failures.push(`${path} is ${width}×${height}, not 24 dp`);
    let shown = 0;
    let coloured = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] === 0) continue;
      shown++;
      // Fully transparent pixels were skipped above, so their colour does not matter. For the rest
      // the darkest channel decides: 252, 255, 255 passes as white, 240, 255, 255 does not.
      if (Math.min(rgba[i], rgba[i + 1], rgba[i + 2]) < 250) coloured++;
    }
    if (coloured > 0) failures.push(`${path} has ${coloured} pixels that are not white`);
    // No visible pixel means a blank icon, and all of them (576 of 576 at mdpi) a solid square,
    // since Android draws the alpha alone.
    if (shown === 0 || shown === width * height) failures.push(`${path} is not a mark on a transparent ground`);
  }
  return failures;
}

function iconFailures(root) {
  const failures = [];
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const xml = read(root, `${RES}/mipmap-anydpi-v26/${name}.xml`);
    // Takes the first drawable after the opening tag, so it may sit on a nested inset. The name
    // found is then looked for at every density.
    const monochrome = xml.match(/<monochrome>[\s\S]*?android:drawable="@mipmap\/([\w]+)"/)?.[1];
    if (!monochrome) failures.push(`${name}.xml has no monochrome layer (themed icons, Android 13+)`);
    else
      for (const density of Object.keys(DENSITIES))
        if (!existsSync(join(root, `${RES}/mipmap-${density}/${monochrome}.png`)))
          failures.push(`mipmap-${density}/${monochrome}.png is missing`);
  }
  // Launchers before adaptive icons show the legacy icon as drawn: no transparent corners.
  for (const density of Object.keys(DENSITIES)) {
    const path = `${RES}/mipmap-${density}/ic_launcher.png`;
    const { width, height, rgba } = readPng(readFileSync(join(root, path)));
    // Pixel numbers counted row by row: for 48×48 they are 0, 47, 2256 and 2303. Each times 4,
    // plus 3, is that corner's alpha byte.
    const corners = [0, width - 1, (height - 1) * width, height * width - 1];
    if (corners.some((pixel) => rgba[pixel * 4 + 3] < 255)) failures.push(`${path} has transparent corners`);
  }
  return failures;
}

/** The permissions of the app and of the plugins it includes, less those the app's manifest removes. */
export function mergedPermissions(root, pluginDirs) {
  const named = (xml) => [...xml.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attrs]) => attrs);
  // A permission outside android.permission keeps its whole attribute text as its name, so it
  // matches nothing allowed and is reported instead of dropped.
  const nameOf = (attrs) => attrs.match(/android:name="android\.permission\.(\w+)"/)?.[1] ?? attrs;
  const app = named(read(root, `${APP}/src/main/AndroidManifest.xml`));
  // Only the app's own manifest is searched for removals; a plugin's entries are all taken as
  // declarations.
  const removed = new Set(app.filter((attrs) => /tools:node="remove"/.test(attrs)).map(nameOf));
  const declared = new Set(app.filter((attrs) => !/tools:node="remove"/.test(attrs)).map(nameOf));
  for (const dir of pluginDirs) {
    const manifest = join(root, 'android', dir, 'src/main/AndroidManifest.xml');
    // A plugin without a manifest at this path adds nothing.
    if (existsSync(manifest)) for (const attrs of named(readFileSync(manifest, 'utf8'))) declared.add(nameOf(attrs));
  }
  // Removal wins over declaration: VIBRATE declared by a plugin and marked for removal by the app
  // is missing from kept and listed in removed. Sorting keeps the output independent of plugin
  // order.
  return { kept: [...declared].filter((name) => !removed.has(name)).sort(), removed: [...removed].sort() };
}

/**
 * Checks both ways: nothing beyond the allowed list may remain, and each permission on the removed
 * list must really be removed.
 */
function permissionFailures(root, pluginDirs) {
  const { kept, removed } = mergedPermissions(root, pluginDirs);
  const failures = kept
    .filter((name) => !ALLOWED_PERMISSIONS.includes(name))
    .map((name) => `the app would ask for ${name}, which it does not use (remove it with tools:node="remove")`);
  for (const name of REMOVED_PERMISSIONS)
    if (!removed.includes(name)) failures.push(`${name} is not removed from the merged manifest`);
  return failures;
}

function backupFailures(root) {
  const failures = [];
  const manifest = read(root, `${APP}/src/main/AndroidManifest.xml`);
  if (!/android:allowBackup="false"/.test(manifest)) failures.push('allowBackup is not false');
  const rules = manifest.match(/android:dataExtractionRules="@xml\/(\w+)"/)?.[1];
  // Without a rules file named in the manifest there is nothing to read, so the section checks are
  // left out.
  if (!rules) return [...failures, 'no dataExtractionRules (Android 12+ device transfers)'];
  const xml = read(root, `${RES}/xml/${rules}.xml`);
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = xml.match(new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`))?.[1];
    // Compared with undefined because an empty section gives '', which is present and must go on
    // to fail once for each of the nine domains.
    if (body === undefined) {
      failures.push(`${rules}.xml has no <${section}>`);
      continue;
    }
    if (/<include\b/.test(body)) failures.push(`${rules}.xml includes files in <${section}>`);
    // The whole domain counts as excluded only with path="."; an exclude for a single file or
    // subfolder does not match.
    for (const domain of BACKUP_DOMAINS)
      if (!new RegExp(`<exclude\\s+domain="${domain}"\\s+path="\\."\\s*/>`).test(body))
        failures.push(`${rules}.xml <${section}> does not exclude the whole ${domain} domain`);
  }
  return failures;
}

/** Every failure of the release checks, for the plugins included at pluginDirs (relative to android/). */
export function releaseFailures(root, pluginDirs) {
  // The groups all run and their lines are joined, so one run reports every kind of failure; an
  // empty array means ready. Only the permission check walks pluginDirs, which matters because an
  // iterator such as Map.values() can be used once.
  return [
    ...versionFailures(root),
    ...notificationFailures(root),
    ...iconFailures(root),
    ...permissionFailures(root, pluginDirs),
    ...backupFailures(root),
  ];
}
