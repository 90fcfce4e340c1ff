import { cloneElement, isValidElement, type ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { viewportHeight } from './viewport_units';

export interface BottomPanelProps {
  /** Names the content's state: a change cross-fades from the old content to the new in 300 ms. */
  stateKey: string;
  children?: ComponentChildren;
  /** Cap on the panel's height (any CSS length); the content scrolls beyond it. */
  maxHeight?: string;
  label?: string;
  testId?: string;
}

interface Shown {
  key: string;
  children: ComponentChildren;
}

/** The rounded panel at the bottom of a screen, with its drag handle. */
export function BottomPanel({ stateKey, children, maxHeight = viewportHeight(72), label, testId }: BottomPanelProps) {
  const last = useRef<Shown | null>(null);
  const leaving = useRef<Shown | null>(null);
  const [, redraw] = useState(0);

  if (last.current && last.current.key !== stateKey) leaving.current = last.current;
  last.current = { key: stateKey, children };
  const outgoing = leaving.current && leaving.current.key !== stateKey ? leaving.current : null;
  // A fresh copy of the outgoing content: handed the very vnode it already mounted, Preact skips
  // the diff and grafts the old subtree onto the new tree, so every cross-fade kept the panels
  // before it (their DOM and listeners) alive.
  const outgoingContent =
    outgoing && isValidElement(outgoing.children) ? cloneElement(outgoing.children) : outgoing?.children;

  // New content starts at its top: the stage is one scroller for every state, and a panel
  // scrolled down to reach its last button left the next one opening halfway.
  const stage = useRef<HTMLDivElement>(null);
  const shownKey = useRef(stateKey);
  useLayoutEffect(() => {
    if (shownKey.current === stateKey) return;
    shownKey.current = stateKey;
    if (stage.current) stage.current.scrollTop = 0;
  }, [stateKey]);

  const finished = (event: AnimationEvent) => {
    // Only the layer's own fade: animations inside the content bubble up here too.
    if (event.target !== event.currentTarget) return;
    leaving.current = null;
    redraw((n) => n + 1);
  };

  return (
    <section class="kit-panel" style={{ maxHeight }} aria-label={label} data-testid={testId}>
      <div class="kit-handle" aria-hidden="true" />
      <div ref={stage} class="kit-panel__stage">
        {outgoing && (
          <div
            key={outgoing.key}
            class="kit-panel__layer is-leaving"
            inert
            aria-hidden="true"
            onAnimationEnd={finished}
          >
            {outgoingContent}
          </div>
        )}
        <div key={stateKey} class={`kit-panel__layer${outgoing ? ' is-entering' : ''}`}>
          {children}
        </div>
      </div>
    </section>
  );
}
