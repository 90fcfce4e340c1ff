// The store listing in the layout the release tools read (fastlane/metadata/android/es-419): each
// text within the store's length, and a changelog for the version being released.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { versionCode } from './android_release_check.mjs';

const root = new URL('../', import.meta.url);
const listing = new URL('fastlane/metadata/android/es-419/', root);
const { version } = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')) as { version: string };
// Characters as the store counts them: one per code point, ignoring the file's last newline.
const text = (file: string) => readFileSync(new URL(file, listing), 'utf8').replace(/\n$/, '');
const length = (file: string) => [...text(file)].length;

describe('the es-419 store listing', () => {
  it.each([
    ['title.txt', 30],
    ['short_description.txt', 80],
    ['full_description.txt', 4000],
    [`changelogs/${versionCode(version)}.txt`, 500],
  ])('%s has some text and at most %i characters', (file, most) => {
    expect(existsSync(new URL(file, listing)), `${file} is missing`).toBe(true);
    expect(text(file).trim()).not.toBe('');
    expect(length(file)).toBeLessThanOrEqual(most);
  });

  it('names the app as the phone does and leaves the title and short description on one line', () => {
    expect(text('title.txt')).toMatch(/^VLM Dudo\b/);
    expect(text('title.txt')).not.toContain('\n');
    expect(text('short_description.txt')).not.toContain('\n');
  });
});
