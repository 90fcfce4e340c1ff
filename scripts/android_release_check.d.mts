/**
 * Types the release checks for TypeScript callers; versionCode accepts any value and answers null
 * for an unusable one.
 */
export const ALLOWED_PERMISSIONS: readonly string[];
export const REMOVED_PERMISSIONS: readonly string[];
export function versionCode(version: unknown): number | null;
export function mergedPermissions(root: string, pluginDirs: Iterable<string>): { kept: string[]; removed: string[] };
export function releaseFailures(root: string, pluginDirs: Iterable<string>): string[];
