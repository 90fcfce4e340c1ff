// Heights of the draggable sheet, as fractions of the screen height.
export const SHEET_INITIAL = 0.92;
export const SHEET_MIN = 0.5;
export const SHEET_MAX = 0.94;

/** The height while the finger moves: never above the maximum, free to go below the minimum. */
export function dragFraction(startFraction: number, startY: number, currentY: number, screenHeight: number): number {
  if (!(screenHeight > 0) || !Number.isFinite(startY) || !Number.isFinite(currentY)) return startFraction;
  const fraction = startFraction + (startY - currentY) / screenHeight;
  return Math.min(SHEET_MAX, Math.max(0, fraction));
}

/** Where the sheet goes when the finger lifts: it closes below its minimum, else stays. */
export function releaseFraction(fraction: number): number | 'close' {
  if (!Number.isFinite(fraction) || fraction < SHEET_MIN) return 'close';
  return Math.min(SHEET_MAX, fraction);
}
