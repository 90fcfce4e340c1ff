/** The platform key-value store under the preferences (platform/preferences.ts): raw text values by key. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type Stored = { type: 'text'; value: string } | { type: 'bool'; value: boolean } | { type: 'double'; value: number };

// Values are written as JSON so each keeps its type across restarts.
function decode(raw: string): Stored {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'boolean') return { type: 'bool', value: parsed };
    if (typeof parsed === 'number') return { type: 'double', value: parsed };
    if (typeof parsed === 'string') return { type: 'text', value: parsed };
  } catch {
    // Not ours: a plain text written by someone else.
  }
  return { type: 'text', value: raw };
}

export class PreferenceTypeError extends Error {
  constructor(key: string, wanted: string, found: string) {
    super(`Preference ${key} holds a ${found}, not a ${wanted}`);
    this.name = 'PreferenceTypeError';
  }
}

/** The opened store: synchronous reads from memory, writes to memory then the platform. */
export class PreferenceStore {
  private readonly values: Map<string, Stored>;
  private readonly backend: PreferencesBackend;
  private readonly unsaved = new Set<string>();

  constructor(backend: PreferencesBackend, values: Map<string, Stored>) {
    this.backend = backend;
    this.values = values;
  }

  private read(key: string, type: Stored['type']): Stored['value'] | null {
    const stored = this.values.get(key);
    if (!stored) return null;
    if (stored.type !== type) throw new PreferenceTypeError(key, type, stored.type);
    return stored.value;
  }

  getText(key: string): string | null {
    return this.read(key, 'text') as string | null;
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'bool') as boolean | null;
  }

  getDouble(key: string): number | null {
    return this.read(key, 'double') as number | null;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  setText(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'text', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { type: 'bool', value });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { type: 'double', value });
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend.remove(key);
  }

  // A value already saved is not written again (the rate comes with every ride answer); one
  // whose last write failed is.
  private async write(key: string, stored: Stored): Promise<void> {
    const current = this.values.get(key);
    if (current?.type === stored.type && Object.is(current.value, stored.value) && !this.unsaved.has(key)) return;
    this.values.set(key, stored);
    this.unsaved.add(key);
    await this.backend.set(key, JSON.stringify(stored.value));
    this.unsaved.delete(key);
  }
}

// The platform's store is handed in by the start-up sequence, its first step.
let backend: PreferencesBackend | null = null;
let opening: Promise<PreferenceStore> | null = null;

async function load(from: PreferencesBackend | null): Promise<PreferenceStore> {
  if (!from) throw new Error('No preference store installed');
  const values = new Map<string, Stored>();
  for (const key of await from.keys()) {
    const raw = await from.get(key);
    if (raw !== null) values.set(key, decode(raw));
  }
  return new PreferenceStore(from, values);
}

export const Preferences = {
  /** Opens the store once per process; a failed opening is retried by the next call. */
  open(): Promise<PreferenceStore> {
    if (!opening) {
      const attempt = load(backend);
      opening = attempt;
      attempt.catch(() => {
        if (opening === attempt) opening = null;
      });
    }
    return opening;
  },

  /** Installs the platform edge (start-up; tests hand in their own) and forgets the opened store. */
  useBackend(next: PreferencesBackend): void {
    backend = next;
    opening = null;
  },
};
