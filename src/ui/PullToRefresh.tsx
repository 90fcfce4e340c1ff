/*
 * Wraps scrollable content and calls onRefresh when a pull-down gesture ends successfully. Touch
 * events feed a gesture object held in a ref, and the offset it returns becomes the height of the
 * spinner area above the content.
 */
import './title_bar.css';
// A scrolling list area that refreshes when pulled down from its top.
import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { PullGesture } from './pull_gesture';
import { Spinner } from './Spinner';

export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ComponentChildren }) {
  const gesture = useRef(new PullGesture());
  const [offset, setOffset] = useState(0);
  return (
    <div
      class="kit-pull-scroll"
      onTouchStart={(event) => {
        const touch = event.touches[0];
        // The gesture also needs the scroll position, since a pull only counts from the top of the
        // list.
        if (touch) gesture.current.start(touch.clientY, event.currentTarget.scrollTop);
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (touch) setOffset(gesture.current.move(touch.clientY));
      }}
      onTouchEnd={() => {
        setOffset(0);
        if (gesture.current.end()) onRefresh();
      }}
      onTouchCancel={() => {
        // A cancelled touch still ends the gesture, but its result is dropped so that no refresh
        // starts.
        gesture.current.end();
        setOffset(0);
      }}
    >
      {offset > 0 && (
        <div class="kit-pull" style={{ height: `${offset}px` }} aria-hidden="true">
          <Spinner size={1.5} />
        </div>
      )}
      {children}
    </div>
  );
}
