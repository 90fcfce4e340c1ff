/**
 * Types the frozen browser floor so TypeScript code can import it.
 */
export const BROWSER_FLOOR: Readonly<{ chrome: number; target: string }>;
