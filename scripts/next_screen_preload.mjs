import { fileURLToPath } from 'node:url';

// The built page asks for the next screen's code at once, alongside the first screen's: otherwise
// the ride screen's chunks (and the session store the splash restores) are requested only once the
// start-up code has arrived, run and decided, a round trip later on a slow network.

/**
 * Modules whose chunks, with their static imports and styles, the page preloads: what the start-up
 * awaits before drawing (the web preference store), the session store, and the ride screen with
 * the guard every lazy screen is drawn in.
 */
export const NEXT_SCREEN_MODULES = [
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'src/account/session_store.ts',
  'src/ui/screen_failure.tsx',
  'src/ride/RideScreen.tsx',
];

/** The ride screen's controller, which it fetches once drawn: the first thing it needs next. */
export const RIDE_CONTROLLER_MODULE = 'src/ride/ride_wiring.ts';

// The modules the next screen loads statically, and those its controller adds, found once the
// module graph is complete (before the chunks are made) by the plugin below.
const nextScreenClosure = new Set();
const controllerClosure = new Set();

function staticClosure(context, modules, into, outside = new Set()) {
  into.clear();
  const visit = (id) => {
    if (into.has(id) || outside.has(id)) return;
    into.add(id);
    for (const imported of context.getModuleInfo(id)?.importedIds ?? []) visit(imported);
  };
  for (const module of modules) visit(fileURLToPath(new URL(`../${module}`, import.meta.url)));
}

/** Whether the next screen loads the module: the shared code it needs is a chunk of its own. */
export function isNextScreenModule(id) {
  return nextScreenClosure.has(id);
}

/**
 * Whether the ride controller adds the module: one chunk too, rather than a share of the chunk
 * every later screen draws on, so the controller comes in as soon as it can.
 */
export function isRideControllerModule(id) {
  return controllerClosure.has(id);
}

function chunkClosure(chunks, fileName, seen = new Set()) {
  if (seen.has(fileName)) return seen;
  seen.add(fileName);
  for (const imported of chunks.get(fileName)?.imports ?? []) chunkClosure(chunks, imported, seen);
  return seen;
}

/** The chunk and style files to preload, in order, leaving out what the page loads anyway. */
export function preloadedFiles(bundle, modules = NEXT_SCREEN_MODULES) {
  const chunks = new Map(
    Object.values(bundle)
      .filter((output) => output.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  const loaded = entry ? chunkClosure(chunks, entry.fileName) : new Set();
  const scripts = [];
  const styles = [];
  for (const module of modules) {
    const home = [...chunks.values()].find((chunk) =>
      Object.keys(chunk.modules).some((id) => id.endsWith(`/${module}`)),
    );
    // A page that never loads the package's part (a harness page) preloads nothing for it.
    if (!home && module.startsWith('node_modules/')) continue;
    if (!home) throw new Error(`next-screen preload: no chunk holds ${module}`);
    for (const fileName of chunkClosure(chunks, home.fileName)) {
      if (!loaded.has(fileName) && !scripts.includes(fileName)) scripts.push(fileName);
      for (const css of chunks.get(fileName)?.viteMetadata?.importedCss ?? []) {
        if (!loaded.has(fileName) && !styles.includes(css)) styles.push(css);
      }
    }
  }
  return { scripts, styles };
}

export function nextScreenPreload() {
  let base = '/';
  return {
    name: 'vlm-next-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      staticClosure(this, NEXT_SCREEN_MODULES, nextScreenClosure);
      staticClosure(this, [RIDE_CONTROLLER_MODULE], controllerClosure, nextScreenClosure);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const { scripts, styles } = preloadedFiles(context.bundle);
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          })),
          ...styles.map((file) => ({
            tag: 'link',
            // As the loader asks for it (crossorigin), so that its request finds this one.
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          })),
        ];
      },
    },
  };
}
