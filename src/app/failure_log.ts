// The failures the app did not handle (`error`, `unhandledrejection`, a screen that throws), kept
// on the phone in a ring of the last 50 with nothing personal in them: no tokens, phone numbers,
// e-mails or names. Nothing leaves the phone unless the passenger shares the report (Help).
import { localIsoTimestamp } from './local_timestamp';
import { logQuietly } from './log';
import { PrefKey } from './preference_keys';
import { Preferences, type PreferenceStore } from './preferences';

export const FAILURE_LOG_LIMIT = 50;
const MAX_TEXT = 600;
const STACK_LINES = 6;

export type FailureKind = 'error' | 'unhandledrejection' | 'screen';

export interface FailureEntry {
  /** Local time, ISO 8601 without zone. */
  at: string;
  kind: FailureKind;
  /** The screen shown (or that threw), when known. */
  screen?: string;
  message: string;
  stack?: string;
}

/** Words of the signed-in passenger (name, phone) that must never be kept. */
let personalWords: string[] = [];

export function setPersonalWords(words: readonly (string | null | undefined)[]): void {
  personalWords = words.flatMap((word) =>
    typeof word === 'string' ? word.split(/\s+/).filter((part) => part.length >= 3) : [],
  );
}

const escape = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text with every token, e-mail, phone or card number and known personal word replaced. */
export function scrub(text: string, words: readonly string[] = personalWords): string {
  let clean = text
    .replace(/Bearer\s+[^\s"',;]+/gi, 'Bearer [token]')
    .replace(/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, '[token]')
    .replace(/([?&#](?:[\w-]*token|auth|key|code|otp|phone|tel|email|name|user)[\w-]*=)[^&#\s"']*/gi, '$1[oculto]')
    .replace(/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, '[correo]')
    .replace(/\b[A-Za-z0-9_-]{24,}\b/g, '[token]')
    // Phone and identity numbers: seven digits or more, however they are spaced.
    .replace(/\+?\d(?:[\s().-]?\d){6,}/g, '[número]');
  for (const word of words) clean = clean.replace(new RegExp(escape(word), 'gi'), '[nombre]');
  return clean.length > MAX_TEXT ? `${clean.slice(0, MAX_TEXT)}…` : clean;
}

/** The failure as it is kept: its name and message, and the top of its stack, all scrubbed. */
function failureEntry(kind: FailureKind, error: unknown, now: Date, screen?: string): FailureEntry {
  let message: string;
  let stack: string | undefined;
  if (error instanceof Error) {
    message = `${error.name}: ${error.message}`;
    stack =
      typeof error.stack === 'string'
        ? error.stack
            .split('\n')
            .slice(1, STACK_LINES + 1)
            .join('\n')
        : undefined;
  } else {
    try {
      message = typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
    } catch {
      message = Object.prototype.toString.call(error);
    }
  }
  const entry: FailureEntry = { at: localIsoTimestamp(now).slice(0, 19), kind, message: scrub(message) };
  if (screen) entry.screen = screen;
  if (stack) entry.stack = scrub(stack.trim());
  return entry;
}

function isEntry(value: unknown): value is FailureEntry {
  const entry = value as FailureEntry | null;
  return (
    typeof entry === 'object' && entry !== null && typeof entry.at === 'string' && typeof entry.message === 'string'
  );
}

/** The kept failures, newest first; an unreadable store is an empty list. */
export function readFailures(store: Pick<PreferenceStore, 'getText'>): FailureEntry[] {
  try {
    const decoded: unknown = JSON.parse(store.getText(PrefKey.failureLog) ?? '[]');
    return Array.isArray(decoded) ? decoded.filter(isEntry).slice(0, FAILURE_LOG_LIMIT) : [];
  } catch {
    return [];
  }
}

let writes: Promise<unknown> = Promise.resolve();

/** Keeps one failure; never fails (a failure of the log itself only reaches the debug log). */
export function recordFailure(
  kind: FailureKind,
  error: unknown,
  options: { screen?: string; now?: Date; open?: () => Promise<PreferenceStore> } = {},
): Promise<void> {
  const entry = failureEntry(kind, error, options.now ?? new Date(), options.screen);
  const open = options.open ?? (() => Preferences.open());
  const run = writes.then(async () => {
    const store = await open();
    const list = [entry, ...readFailures(store)].slice(0, FAILURE_LOG_LIMIT);
    await store.setText(PrefKey.failureLog, JSON.stringify(list));
  });
  writes = run.catch((failure: unknown) => logQuietly('Registro de fallos', failure));
  return writes.then(() => undefined);
}

let installed = false;

type EarlyFailure = readonly [kind: FailureKind, reason: unknown];

/** What the page itself kept before the log listened (index.html); taken once. */
function takeEarlyFailures(): EarlyFailure[] {
  const page = globalThis as { vlmEarlyFailures?: EarlyFailure[] | null };
  const early = Array.isArray(page.vlmEarlyFailures) ? page.vlmEarlyFailures : [];
  page.vlmEarlyFailures = null;
  return early;
}

/** Listens for the failures nobody caught, and keeps those the page caught before it; once per page. */
export function installFailureLog(
  target: Pick<Window, 'addEventListener'> | undefined = globalThis.window,
  early: () => readonly EarlyFailure[] = takeEarlyFailures,
): void {
  if (installed || !target) return;
  installed = true;
  for (const [kind, reason] of early()) {
    if (kind === 'error' || kind === 'unhandledrejection') void recordFailure(kind, reason);
  }
  target.addEventListener('error', (event: ErrorEvent) => {
    // A resource that failed to load (an image) is not a failure of the app.
    if (!(event instanceof ErrorEvent)) return;
    void recordFailure('error', event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    void recordFailure('unhandledrejection', event.reason);
  });
}

const KIND_TEXT: Record<FailureKind, string> = {
  error: 'error',
  unhandledrejection: 'promesa rechazada',
  screen: 'pantalla',
};

/** The report as shared: a heading, then each failure, newest first (scrubbed again on the way out). */
export function failureReportText(entries: readonly FailureEntry[], words: readonly string[] = personalWords): string {
  const lines = [
    'Informe de fallos de VLM Dudo',
    entries.length === 0
      ? 'No hay fallos guardados en este teléfono.'
      : `${entries.length} fallo(s) guardado(s) en este teléfono, el más reciente primero.`,
  ];
  entries.forEach((entry, index) => {
    const where = entry.screen ? ` en ${scrub(entry.screen, words)}` : '';
    lines.push(
      '',
      `${index + 1}. ${entry.at} · ${KIND_TEXT[entry.kind] ?? entry.kind}${where}`,
      scrub(entry.message, words),
    );
    if (entry.stack) lines.push(scrub(entry.stack, words));
  });
  return lines.join('\n');
}
