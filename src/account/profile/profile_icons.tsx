// The marks of the profile screen; decorative.
import { PathIcon } from '../../ui/icons';

/**
 * SVG path data by icon name, passed to PathIcon as `d`. The keys are also the source of
 * EntryIconName, so a new entry can be used at once, and renaming one makes callers with the old
 * name fail to compile.
 */
const SHAPES = {
  history:
    'M13 3a9 9 0 0 0-9 9H1l3.9 3.9L9 12H6a7 7 0 1 1 2 4.9l-1.4 1.4A9 9 0 1 0 13 3Zm-1 5v5l4.3 2.5.7-1.2-3.5-2.1V8H12Z',
  bag: 'M18 6h-2a4 4 0 0 0-8 0H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2Zm-6-2a2 2 0 0 1 2 2h-4a2 2 0 0 1 2-2Zm6 16H6V8h2v2h2V8h4v2h2V8h2v12Z',
  wallet:
    'M21 7V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-2h-9a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h9Zm-9 2v6h10V9H12Zm4 4.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Z',
  shield:
    'M12 1 3 5v6c0 5.6 3.8 10.7 9 12 5.2-1.3 9-6.4 9-12V5l-9-4Zm0 10.99h7c-.53 4.12-3.28 7.79-7 8.94V12H5V6.3l7-3.11v8.8Z',
  lock: 'M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2ZM9 6a3 3 0 0 1 6 0v2H9V6Zm9 14H6V10h12v10Zm-6-3a2 2 0 1 0 0-4 2 2 0 0 0 0 4Z',
  help: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 17h-2v-2h2v2Zm2.1-7.7-.9.9c-.7.7-1.2 1.3-1.2 2.8h-2v-.5c0-1.1.4-2.1 1.2-2.8l1.2-1.3A2 2 0 0 0 12 7a2 2 0 0 0-2 2H8a4 4 0 0 1 8 0c0 .9-.4 1.7-.9 2.3Z',
  place:
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z',
} as const;

export type EntryIconName = keyof typeof SHAPES;

/**
 * Kept outside SHAPES so that it does not become an EntryIconName that EntryIcon would accept.
 */
const CHEVRON = 'M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6-1.4-1.4Z';

/**
 * The lookup needs no fallback, because the type of `name` admits only keys of SHAPES.
 */
export const EntryIcon = ({ name }: { name: EntryIconName }) => (
  <PathIcon class="profile-icon profile-icon--entry" d={SHAPES[name]} />
);
export const ChevronIcon = () => <PathIcon class="profile-icon profile-icon--chevron" d={CHEVRON} />;
