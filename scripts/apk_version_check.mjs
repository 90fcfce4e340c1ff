// Reads `aapt2 dump badging` of the built APK on stdin and fails unless its versionName is
// package.json's version and its versionCode the one computed from it.
import { readFileSync } from 'node:fs';
import { versionCode } from './android_release_check.mjs';

const badging = readFileSync(0, 'utf8');
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const name = badging.match(/versionName='([^']*)'/)?.[1];
const code = Number(badging.match(/versionCode='(\d+)'/)?.[1]);
if (name !== version || code !== versionCode(version)) {
  console.error(
    `APK: versionName ${name}, versionCode ${code}; package.json asks for ${version}, ${versionCode(version)}`,
  );
  process.exit(1);
}
console.log(`APK: versionName ${name}, versionCode ${code}`);
