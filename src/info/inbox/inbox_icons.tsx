// The marks the inbox screen draws; decorative, hidden from screen readers.
import { PathIcon } from '../../ui/icons';
import type { InboxIcon } from './inbox_screen_state';

const BELL =
  'M12 22a2.2 2.2 0 0 0 2.2-2.2H9.8A2.2 2.2 0 0 0 12 22Zm6.5-6.2V11c0-3.1-1.7-5.7-4.6-6.4V4a1.9 1.9 0 0 0-3.8 0v.6C7.2 5.3 5.5 7.9 5.5 11v4.8L3.6 17.7v1h16.8v-1l-1.9-1.9Z';
const CAR =
  'M18.9 6c-.2-.6-.8-1-1.4-1H15V3H9v2H6.5c-.7 0-1.2.4-1.4 1L3 12v8c0 .6.4 1 1 1h1c.6 0 1-.4 1-1v-1h12v1c0 .6.4 1 1 1h1c.6 0 1-.4 1-1v-8l-2.1-6ZM6.5 16A1.5 1.5 0 1 1 8 14.5 1.5 1.5 0 0 1 6.5 16Zm11 0a1.5 1.5 0 1 1 1.5-1.5 1.5 1.5 0 0 1-1.5 1.5ZM5 11l1.5-4.5h11L19 11H5Z';
const TAG =
  'M21.4 11.6 12.4 2.6A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7c0 .6.2 1.1.6 1.4l9 9a2 2 0 0 0 2.8 0l7-7a2 2 0 0 0 0-2.8ZM6.5 8A1.5 1.5 0 1 1 8 6.5 1.5 1.5 0 0 1 6.5 8Z';
const INFO = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-6h2v6Zm0-8h-2V7h2v2Z';

const KIND: Record<InboxIcon, string> = { ride: CAR, promo: TAG, info: INFO };

export const BellIcon = () => <PathIcon class="inbox-icon inbox-icon--large" d={BELL} />;

/** The row's round avatar: a car for rides, a tag for offers, an "i" for everything else. */
export function InboxAvatar({ icon }: { icon: InboxIcon }) {
  return (
    <span class={`kit-tile kit-tile--round inbox-avatar inbox-avatar--${icon}`} data-icon={icon}>
      <PathIcon class="inbox-icon" d={KIND[icon]} />
    </span>
  );
}
