/*
 * Types the policy code: build settings go in as env, and tile origins, a policy string or a
 * build-only plugin come out.
 */
import type { Plugin } from 'vite';

type Env = Record<string, string | undefined>;

export function tileSource(template: string | undefined): string | null;
export function tileOrigins(env: Env): string[];
export function contentSecurityPolicy(env: Env, inlineScriptHashes?: readonly string[]): string;
export function cspPlugin(env: Env): Plugin;
