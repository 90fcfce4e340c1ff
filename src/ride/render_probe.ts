// Render counts of the ride screen's pieces, for the browser benchmark. Off unless the page
// defines window.__vlmRenderProbe before the app loads; then each render costs a counter bump,
// otherwise one null check.

export interface RenderProbe {
  /** Renders per piece. */
  renders: Record<string, number>;
  /** The pieces redrawn by each view update, in render order. */
  updates: string[][];
}

function installedProbe(): RenderProbe | null {
  const candidate = (globalThis as { __vlmRenderProbe?: unknown }).__vlmRenderProbe;
  if (typeof candidate !== 'object' || candidate === null) return null;
  const probe = candidate as Partial<RenderProbe>;
  probe.renders ??= {};
  probe.updates ??= [];
  return probe as RenderProbe;
}

const probe = installedProbe();
let open: string[] | null = null;

/** Called at the top of a piece's render. */
export function countRender(name: string): void {
  if (probe === null) return;
  probe.renders[name] = (probe.renders[name] ?? 0) + 1;
  if (open === null) {
    const update: string[] = [];
    open = update;
    probe.updates.push(update);
    // Preact draws one update in a single task: the microtask after it closes the update.
    queueMicrotask(() => (open = null));
  }
  open.push(name);
}
