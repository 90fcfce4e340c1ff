import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The Firebase plugins start Firebase when they load, so a build without its configuration leaves them out. */
export const FIREBASE_PLUGINS = ['@capacitor-firebase/authentication', '@capacitor-firebase/messaging'];

// The CLI loads this file from the project's root.
const root = process.cwd();

export function firebaseConfigured(): boolean {
  return existsSync(join(root, 'android', 'app', 'google-services.json'));
}

// The one version, package.json's, also names the app in the WebView's user agent.
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };

/** The installed dependencies that have an Android side, less Firebase when it is not configured. */
function androidPlugins(): string[] {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(dependencies).filter((name) => {
    if (!firebaseConfigured() && FIREBASE_PLUGINS.includes(name)) return false;
    try {
      const manifest = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
        capacitor?: { android?: unknown };
      };
      return manifest.capacitor?.android !== undefined;
    } catch {
      return false;
    }
  });
}

/**
 * The part of the CLI's `CapacitorConfig` this file sets. The CLI is not a dependency (it needs
 * Node 22; `npm run cap` fetches it), so its type is not installed to import.
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  appendUserAgent?: string;
  android?: { includePlugins?: string[] };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 've.vlmdudo.pasajero',
  appName: 'VLM Dudo',
  webDir: 'dist',
  appendUserAgent: `ve.vlmdudo.pasajero/${version}`,
  android: { includePlugins: androidPlugins() },
  plugins: {
    // A monochrome drawable (res/drawable*/ic_stat_vlm_dudo), looked up among drawables.
    LocalNotifications: { smallIcon: 'ic_stat_vlm_dudo', iconColor: '#0B6B4A' },
    // Pushes in the foreground are shown by the app on its own channel, never by the plugin.
    FirebaseMessaging: { presentationOptions: [] },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com'] },
  },
};

export default config;
