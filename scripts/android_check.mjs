// Checks that android/ is in step: a web build synced with `cap sync` changes no committed file
// there, the copied web assets are the build's, and the Android sources reference only plugins
// that are installed; then what a release needs (android_release_check.mjs). Needs no Android SDK.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { releaseFailures, versionCode } from './android_release_check.mjs';

const failures = [];
const fail = (line) => failures.push(line);

function run(command, args) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    console.error(`android check: ${command} ${args.join(' ')} failed`);
    process.exit(1);
  }
  return result.stdout;
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

run('npx', ['vite', 'build', '--logLevel', 'warn']);
// The CLI as `npm run cap` fetches it: on Node 22, at the pinned version.
run('npm', ['run', '--silent', 'cap', '--', 'sync', 'android']);

// 1. Nothing committed changes and nothing new appears (generated files are ignored).
const changed = run('git', ['status', '--porcelain', '--', 'android']).trim();
if (changed) fail(`cap sync changed android/; run \`npm run android:sync\` and commit:\n${changed}`);

// 2. The app's web assets are exactly the build's.
const dist = 'dist';
const publicDir = 'android/app/src/main/assets/public';
const built = filesUnder(dist)
  .map((path) => relative(dist, path))
  .sort();
// Capacitor adds its two Cordova stubs to every copy.
const CORDOVA_STUBS = new Set(['cordova.js', 'cordova_plugins.js']);
const copied = filesUnder(publicDir)
  .map((path) => relative(publicDir, path))
  .filter((path) => !CORDOVA_STUBS.has(path))
  .sort();
if (built.join('\n') !== copied.join('\n')) fail('android/ web assets list differs from dist/');
for (const path of built) {
  if (
    existsSync(join(publicDir, path)) &&
    !readFileSync(join(dist, path)).equals(readFileSync(join(publicDir, path)))
  ) {
    fail(`android/ web asset differs from the build: ${path}`);
  }
}

// 3. Every plugin the Gradle project includes is an installed dependency with an Android side.
const { dependencies = {} } = readJson('package.json');
const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
const included = new Map();
for (const [, project, dir] of settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('([^']+)'\)/g)) {
  included.set(project, dir);
  const name = dir.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\//)?.[1];
  if (!name) fail(`capacitor.settings.gradle: ${project} lies outside node_modules (${dir})`);
  else if (name !== '@capacitor/android' && !(name in dependencies))
    fail(`${name} is in android/ but not a dependency`);
  else if (!existsSync(join('android', dir))) fail(`${name}: ${dir} is not installed`);
}
const buildGradle = readFileSync('android/app/capacitor.build.gradle', 'utf8');
for (const [, project] of buildGradle.matchAll(/implementation project\('(:[^']+)'\)/g)) {
  if (!included.has(project)) fail(`capacitor.build.gradle uses ${project}, which settings do not include`);
}

// 4. The app's own Java imports only the platform, Capacitor and the included plugins' packages.
const pluginPackages = new Set();
for (const dir of included.values()) {
  const sources = ['java', 'kotlin'].flatMap((lang) => filesUnder(join('android', dir, 'src', 'main', lang)));
  for (const file of sources) {
    const declared = readFileSync(file, 'utf8').match(/^package\s+([\w.]+);?\s*$/m)?.[1];
    if (declared) pluginPackages.add(declared);
  }
}
const PLATFORM = /^(android|androidx|java|javax|kotlin|org\.json|com\.getcapacitor)\./;
for (const file of filesUnder('android/app/src/main/java')) {
  for (const [, imported] of readFileSync(file, 'utf8').matchAll(/^import\s+(?:static\s+)?([\w.]+)\s*;/gm)) {
    const owner = imported.slice(0, imported.lastIndexOf('.'));
    if (!PLATFORM.test(imported) && !pluginPackages.has(owner))
      fail(`${file}: imports ${imported} from no installed plugin`);
  }
}
for (const plugin of readJson('android/app/src/main/assets/capacitor.plugins.json')) {
  const owner = plugin.classpath.slice(0, plugin.classpath.lastIndexOf('.'));
  if (!(plugin.pkg in dependencies) || !pluginPackages.has(owner))
    fail(`plugin ${plugin.pkg} (${plugin.classpath}) is not installed`);
}

// 5. Version, notification defaults and icons, permissions, backups.
for (const line of releaseFailures('.', included.values())) fail(line);

if (failures.length > 0) {
  console.error(`android check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
const { version } = readJson('package.json');
console.log(
  `android check: in step (${included.size - 1} plugins, ${built.length} web files), release ready ` +
    `(versionName ${version}, versionCode ${versionCode(version)})`,
);
