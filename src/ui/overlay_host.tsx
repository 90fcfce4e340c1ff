// The one host of the overlays that belong to no screen (the SOS dialog, the cancellation sheet):
// AppRoot draws it above the screens, and anything opens an overlay through showOverlay.
import { signal } from '@preact/signals';
import type { ComponentChild } from 'preact';

interface Overlay {
  readonly id: number;
  readonly view: () => ComponentChild;
}

const overlays = signal<readonly Overlay[]>([]);
let nextId = 1;

/** Draws the view in the host until the returned close is called; closing twice is harmless. */
export function showOverlay(view: () => ComponentChild): () => void {
  const id = nextId++;
  overlays.value = [...overlays.value, { id, view }];
  return () => {
    overlays.value = overlays.value.filter((overlay) => overlay.id !== id);
  };
}

// Each overlay is its own component, so what its view reads redraws it alone.
function OverlayView({ view }: { view: () => ComponentChild }) {
  return <>{view()}</>;
}

export function OverlayHost() {
  return (
    <>
      {overlays.value.map(({ id, view }) => (
        <OverlayView key={id} view={view} />
      ))}
    </>
  );
}
