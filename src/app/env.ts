// True under Vitest: screens then start no timers and make no background calls.
export const underTestRunner: boolean = Boolean(
  (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env?.VITEST,
);
