// Heights as a share of the screen. The dynamic viewport unit follows the browser's bars as they
// come and go; browsers older than it get the plain viewport height.
const dynamic = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('height', '1dvh');

/** `percent` of the viewport's height, as a CSS length. */
export function viewportHeight(percent: number | string): string {
  return `${percent}${dynamic ? 'dvh' : 'vh'}`;
}
