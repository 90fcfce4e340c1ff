// A long list drawn a step at a time: the first rows at once, more each time its end nears the
// screen, so a list of hundreds never builds every row before the first frame.
import type { VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

/** Rows drawn at first, and added each time the end of the list nears the visible part. */
const ROWS_PER_STEP = 24;

/** The closest ancestor that scrolls: what the end of the list must near. */
function scrollingParent(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

export interface GrowingListProps<T> {
  items: readonly T[];
  /** One row: an element with its own key. */
  row: (item: T, index: number) => VNode;
  class?: string;
  label?: string;
}

export function GrowingList<T>({ items, row, class: className, label }: GrowingListProps<T>) {
  const [count, setCount] = useState(ROWS_PER_STEP);
  const end = useRef<HTMLLIElement>(null);
  const more = count < items.length;
  useEffect(() => {
    const node = end.current;
    if (!more || node === null) return;
    // A new observer for each step reports at once whether the end is still near.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setCount((drawn) => drawn + ROWS_PER_STEP);
      },
      { root: scrollingParent(node), rootMargin: '0px 0px 600px 0px' },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [count, more]);
  return (
    <ul class={className} aria-label={label}>
      {items.slice(0, count).map(row)}
      {more && <li ref={end} class="kit-list-end" aria-hidden="true" />}
    </ul>
  );
}
