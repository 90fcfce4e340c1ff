// The hosted Android workflow can only fail there; what it calls is checked here, so a renamed
// script or a moved file breaks this test first.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';

/**
 * The fields of a workflow step that these tests read. `with` keeps the type YAML gives a value: a
 * quoted '21' stays a string, a bare 34 becomes a number.
 */
interface Step {
  name?: string;
  uses?: string;
  run?: string;
  'working-directory'?: string;
  with?: Record<string, string | number | boolean>;
}
interface Job {
  needs?: string | string[];
  steps: Step[];
}

/**
 * The project root, found from this file and not from the working directory. The trailing slash
 * matters: without it, `new URL(path, root)` would replace the last directory instead of going
 * into it.
 */
const root = new URL('../', import.meta.url);
/**
 * The cast checks nothing at run time; a workflow of another shape shows up as a failing test or a
 * thrown error below.
 */
const workflow = parse(readFileSync(new URL('.github/workflows/android.yml', root), 'utf8')) as {
  on: Record<string, unknown>;
  jobs: Record<string, Job>;
};
const scripts = (JSON.parse(readFileSync(new URL('package.json', root), 'utf8')) as { scripts: Record<string, string> })
  .scripts;
/**
 * The steps of all jobs in one list, for the checks that don't care which job runs a command.
 */
const steps = Object.values(workflow.jobs).flatMap((job) => job.steps);
// Every command line the workflow runs, the emulator runner's script included.
const commands = steps.flatMap((step) => [step.run, step.with?.script].filter((line) => typeof line === 'string'));
/**
 * The first step of the job that uses the action, at whatever version follows the `@`, or
 * undefined if there is none.
 */
const uses = (job: Job, action: string) => job.steps.find((step) => step.uses?.startsWith(`${action}@`));

describe('the Android workflow', () => {
  const { build, launch } = workflow.jobs;

  it('runs on every push and pull request', () => {
    // Sorted, so the order in the workflow doesn't matter; an additional trigger fails as much as
    // a missing one.
    expect(Object.keys(workflow.on).sort()).toEqual(['pull_request', 'push']);
  });

  it('calls only npm scripts and files this project has', () => {
    const npmScripts = commands.flatMap((line) => [...line.matchAll(/npm run ([\w:-]+)/g)].map((m) => m[1]));
    // With no match the loop below would check nothing and pass; the same guard stands before the
    // file check.
    expect(npmScripts.length).toBeGreaterThan(0);
    // The name goes in an array so that it is taken as one key; a plain string would be read as a
    // path and split at dots.
    for (const name of npmScripts) expect(scripts, `npm run ${name}`).toHaveProperty([name!]);
    const files = commands.flatMap((line) => [...line.matchAll(/(?:node|bash) (scripts\/[\w./-]+)/g)].map((m) => m[1]));
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect(existsSync(new URL(file!, root)), file).toBe(true);
  });

  it('builds with JDK 21 and platform 36: install, web build and sync, then the debug APK and lint', () => {
    // `toBe` is strict: an unquoted 21 in the workflow would be a number and fail.
    expect(uses(build!, 'actions/setup-java')?.with?.['java-version']).toBe('21');
    expect(String(uses(build!, 'android-actions/setup-android')?.with?.packages)).toContain('platforms;android-36');
    const runs = build!.steps.filter((step) => step.run).map((step) => step.run!.trim());
    // The position of each command among the build job's run steps, −1 if missing. Each must be
    // found and come after the one before: 0, 2, 3 passes, while 2, 0, 3 fails because 0 is not
    // above 2.
    const order = ['npm ci', 'npm run android:sync', './gradlew :app:assembleDebug :app:lintDebug'].map((start) =>
      runs.findIndex((line) => line.startsWith(start)),
    );
    expect(
      order.every((index, i) => index >= 0 && (i === 0 || index > order[i - 1]!)),
      runs.join('\n'),
    ).toBe(true);
    // `./gradlew` is a relative path, so the step has to run inside android/.
    const gradle = build!.steps.find((step) => step.run?.startsWith('./gradlew'));
    expect(gradle?.['working-directory']).toBe('android');
    // The sync script is the web build and `cap sync`.
    expect(scripts['android:sync']).toMatch(/npm run build && npm run cap -- sync android/);
    expect(scripts.build).toBeDefined();
    // Compared as a whole list: exactly two uploads, the APK first and the lint report second.
    const kept = build!.steps
      .filter((step) => step.uses?.startsWith('actions/upload-artifact@'))
      .map((s) => s.with?.path);
    expect(kept).toEqual([
      expect.stringMatching(/apk\/debug\/app-debug\.apk$/),
      expect.stringMatching(/lint-results-debug/),
    ]);
  });

  it('launches the APK on an API 34 emulator and waits for a text of the first screen', () => {
    // The launch job waits for the build job. The plain string is expected, so the list form
    // `[build]` would fail here.
    expect(launch!.needs).toBe('build');
    const emulator = uses(launch!, 'reactivecircus/android-emulator-runner');
    expect(emulator?.with?.['api-level']).toBe(34);
    // The script is read as text and not run: its grep pattern and the app's sources must hold the
    // same words, so rewording a screen fails here.
    const check = readFileSync(new URL('scripts/android_launch_check.sh', root), 'utf8');
    expect(check).toContain('uiautomator dump');
    expect(check).toMatch(/grep -Eq 'VLM DUDO\|Omitir'/);
    // The texts it waits for are the app's own: the sign-in screen's title and the first-run pages' skip.
    expect(readFileSync(new URL('src/account/sign_in/sign_in_texts.ts', root), 'utf8')).toContain("title: 'VLM DUDO'");
    expect(readFileSync(new URL('src/accessibility/onboarding/OnboardingScreen.tsx', root), 'utf8')).toMatch(
      /\bOmitir\b/,
    );
    expect(launch!.steps.some((step) => step.uses?.startsWith('actions/upload-artifact@'))).toBe(true);
  });
});
