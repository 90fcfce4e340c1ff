// The release checks of `npm run test:android` on a copy of the project: the committed android/
// passes, and each fault a release must not carry is named.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { releaseFailures, versionCode } from './android_release_check.mjs';

const RES = 'android/app/src/main/res';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
/**
 * Relative to android/, as `releaseFailures` receives it: `project` joins it under the copy's
 * android/, so the `..` leads to the copy's own node_modules/fake-plugin/android and never to the
 * real one.
 */
const PLUGIN = '../node_modules/fake-plugin/android';
/**
 * Shared by the helpers and the tests: `project` sets it, `edit` and the faults read it when they
 * run, and the `afterEach` hook removes the directory it names.
 */
let copy = '';

/**
 * Builds the temporary project and returns its path. The sources are relative paths, so the tests
 * must run from the project root; `cpSync` creates the parent directories it needs in the copy.
 */
function project(): string {
  copy = mkdtempSync(join(tmpdir(), 'release-check-'));
  for (const path of [
    'package.json',
    'android/app/build.gradle',
    MANIFEST,
    'node_modules/@capacitor/android/package.json',
    'node_modules/@capacitor/core/package.json',
  ])
    cpSync(path, join(copy, path));
  // The icons and rules, not the splash images.
  cpSync(RES, join(copy, RES), { recursive: true, filter: (path) => !/drawable-(port|land)/.test(path) });
  // A plugin whose manifest asks for VIBRATE alone. The passing test includes it, so a plugin
  // permission is not a failure in itself; the contacts fault later adds a second one to this same
  // file.
  mkdirSync(join(copy, 'android', PLUGIN, 'src/main'), { recursive: true });
  writeFileSync(
    join(copy, 'android', PLUGIN, 'src/main/AndroidManifest.xml'),
    '<manifest><uses-permission android:name="android.permission.VIBRATE"/></manifest>',
  );
  return copy;
}

/**
 * Changes one file of the copy, so `project` must have run first. The assertion stops a fault
 * whose pattern no longer matches the file: without it the checks would run on an unchanged
 * project and the test would blame them.
 */
function edit(path: string, from: string | RegExp, to: string): void {
  const file = join(copy, path);
  const text = readFileSync(file, 'utf8');
  // A string or a regex without the g flag replaces the first match only, and `$1` in `to` puts
  // back a captured group, as the device-transfer fault does to keep the text before the rule it
  // drops.
  const changed = text.replace(from, to);
  expect(changed, `${path} holds ${String(from)}`).not.toBe(text);
  writeFileSync(file, changed);
}

// `force` lets this pass when there is nothing to remove, as after the `versionCode` test, which
// makes no copy.
afterEach(() => rmSync(copy, { recursive: true, force: true }));

describe('the release checks', () => {
  it('compute versionCode as major × 10000 + minor × 100 + patch, and refuse other forms', () => {
    // For 2.13.7: 2 × 10000 + 13 × 100 + 7 = 21307.
    expect([versionCode('1.0.0'), versionCode('2.13.7'), versionCode('0.1.0')]).toEqual([10000, 21307, 100]);
    // A minor of 100 would give 1 × 10000 + 100 × 100 = 20000, the same code as 2.0.0, so it is
    // refused with null.
    expect([versionCode('1.0'), versionCode('1.100.0'), versionCode('1.0.0-beta'), versionCode(undefined)]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('pass on the committed android/', () => {
    expect(releaseFailures(project(), [PLUGIN])).toEqual([]);
  });

  // Each row holds the test's title, the fault, and a pattern for the message it must cause. The
  // faults are functions because the copy they change exists only once the test body has called
  // `project`.
  it.each<[string, () => void, RegExp]>([
    [
      'a version typed into Gradle',
      () => edit('android/app/build.gradle', 'versionName appVersion', 'versionName "1.0"'),
      /sets versionName or versionCode by hand/,
    ],
    [
      'a version of two parts',
      () => edit('package.json', /"version": "[^"]+"/, '"version": "1.2"'),
      /is not major\.minor\.patch/,
    ],
    [
      'core and android apart',
      () => edit('node_modules/@capacitor/core/package.json', /"version": "[^"]+"/, '"version": "8.7.1"'),
      /@capacitor\/android \S+ is installed against @capacitor\/core 8\.7\.1/,
    ],
    [
      'no default channel',
      () =>
        edit(MANIFEST, 'android:value="high_importance_channel"', 'android:value="fcm_fallback_notification_channel"'),
      /default notification channel is fcm_fallback/,
    ],
    [
      'the exact-alarm permission kept',
      () =>
        edit(
          MANIFEST,
          /\s*<uses-permission android:name="android\.permission\.SCHEDULE_EXACT_ALARM" tools:node="remove" \/>/,
          '',
        ),
      /SCHEDULE_EXACT_ALARM is not removed/,
    ],
    [
      'a plugin asking for contacts',
      () =>
        edit(
          `android/${PLUGIN}/src/main/AndroidManifest.xml`,
          '</manifest>',
          '<uses-permission android:name="android.permission.READ_CONTACTS"/></manifest>',
        ),
      /would ask for READ_CONTACTS/,
    ],
    [
      'backups on',
      () => edit(MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"'),
      /allowBackup is not false/,
    ],
    [
      'a device transfer taking the files',
      () =>
        edit(
          `${RES}/xml/data_extraction_rules.xml`,
          /(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="\." \/>/,
          '$1',
        ),
      /<device-transfer> does not exclude the whole sharedpref domain/,
    ],
    [
      'no monochrome layer',
      () => edit(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`, /<monochrome>[\s\S]*<\/monochrome>/, ''),
      /ic_launcher\.xml has no monochrome layer/,
    ],
    [
      'a round legacy icon',
      () =>
        cpSync(
          join(copy, `${RES}/mipmap-mdpi/ic_launcher_round.png`),
          join(copy, `${RES}/mipmap-mdpi/ic_launcher.png`),
        ),
      /mipmap-mdpi\/ic_launcher\.png has transparent corners/,
    ],
    [
      'a coloured status-bar icon',
      () =>
        cpSync(
          join(copy, `${RES}/mipmap-mdpi/ic_launcher_round.png`),
          join(copy, `${RES}/drawable-xhdpi/ic_stat_vlm_dudo.png`),
        ),
      /drawable-xhdpi\/ic_stat_vlm_dudo\.png has \d+ pixels that are not white/,
    ],
  ])('name %s', (_, fault, expected) => {
    project();
    fault();
    // The same plugin list as in the passing test, so the fault is the only difference between the
    // two calls.
    const failures = releaseFailures(copy, [PLUGIN]);
    // One matching message is enough; a fault may set off further messages without failing the
    // test.
    expect(failures).toEqual(expect.arrayContaining([expect.stringMatching(expected)]));
  });
});
