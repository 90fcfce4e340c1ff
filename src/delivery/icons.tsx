// The delivery screens' icons (24-unit paths): one per store category and per order status.
// Decorative: the text beside them or the control around them carries the name.
import { PathIcon } from '../ui/icons';

/**
 * Each value is one path string handed whole to PathIcon, so a picture made of several shapes
 * keeps them as subpaths of the same string. Coordinates are in the 24-unit square: "plus" runs
 * from 5 to 19 both ways, so it is centred on 12, and "minus" is the same horizontal bar, 5 to 19
 * across and 11 to 13 down, which lets the two sit side by side as a pair. "as const" also makes
 * the entries read-only to the compiler.
 */
const PATHS = {
  water:
    'M12 2.5C8 8 5.5 11.5 5.5 15a6.5 6.5 0 0 0 13 0c0-3.5-2.5-7-6.5-12.5zm-3 12.5h2a2 2 0 0 0 2 2v2a4 4 0 0 1-4-4z',
  restaurant:
    'M7 2h1.5v7A2.5 2.5 0 0 1 7 11.3V22H5V11.3A2.5 2.5 0 0 1 3.5 9V2H5v6h.5V2H7v6h.5zM16 2c2.2 0 4 2.5 4 6v5h-2v9h-2z',
  pharmacy: 'M9 3h6v6h6v6h-6v6H9v-6H3V9h6z',
  basket: 'M3 9h18l-2 11H5zm4.5-1L11 3h2l-3.5 5zm9 0L13 3h-2l3.5 5zM8 12v5h2v-5zm6 0v5h2v-5z',
  bread: 'M6 8a6 4 0 0 1 12 0c1.7 0 3 1.3 3 3 0 1.1-.6 2-1.5 2.6V20h-15v-6.4A3 3 0 0 1 3 11c0-1.7 1.3-3 3-3z',
  hardware: 'M3 5h11l2 2h5v4h-5l-2 2h-3v8H7v-8H3z',
  paw: 'M8 3a2 2.5 0 1 1 0 5 2 2.5 0 0 1 0-5zm8 0a2 2.5 0 1 1 0 5 2 2.5 0 0 1 0-5zM4 8a2 2.5 0 1 1 0 5 2 2.5 0 0 1 0-5zm16 0a2 2.5 0 1 1 0 5 2 2.5 0 0 1 0-5zm-8 3c3 0 6 4.5 6 7a3 3 0 0 1-3 3h-6a3 3 0 0 1-3-3c0-2.5 3-7 6-7z',
  store:
    'M4 4h16l1.5 5a2.5 2.5 0 0 1-4.75 1 2.5 2.5 0 0 1-4.75 0 2.5 2.5 0 0 1-4.75 0A2.5 2.5 0 0 1 2.5 9zM4 12.5h2V18h6v-5.5h2V20H4zm13 0h2V20h-2z',
  hourglass: 'M6 2h12v5l-4 5 4 5v5H6v-5l4-5-4-5zm2 2v2.3L12 11l4-4.7V4zm4 9l-4 4.7V20h8v-2.3z',
  thumbUp: 'M2 10h4v11H2zm6 11V10l5-8c1.7 0 2.5 1 2.5 2.5L14.5 9H20a2 2 0 0 1 2 2v2l-3 8z',
  cooking:
    'M4 11h16v2h-1v6a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-6H4zm4-8c1.5 1.5-1 3 .5 5h-1.6C5.5 6 8 4.5 8 3zm4 0c1.5 1.5-1 3 .5 5h-1.6C9.5 6 12 4.5 12 3zm4 0c1.5 1.5-1 3 .5 5h-1.6C13.5 6 16 4.5 16 3z',
  package: 'M12 2l9 4.5v11L12 22l-9-4.5v-11zm0 2.2L6.3 7 12 9.8 17.7 7zM5 8.6v7.7l6 3V11.6zm14 0l-6 3v7.7l6-3z',
  taxi: 'M18.92 6.01C18.72 5.42 18.16 5 17.5 5H15V3H9v2H6.5c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8zM6.5 16a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm11 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zM5 11l1.5-4.5h11L19 11z',
  doneAll:
    'M1 12.5l1.4-1.4L7 15.7l-1.4 1.4zm5.6 4.6L18.2 5.5l1.4 1.4L8 18.5zm5 0L23.2 5.5l-1.4-1.4-10.2 10.2-1.6-1.6L8.6 14z',
  block: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-5.3 3.3A7.5 7.5 0 0 0 17.3 15.9zm10.6 13.4A7.5 7.5 0 0 0 6.7 8.1z',
  cancel:
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm3.6 5L12 10.6 8.4 7 7 8.4l3.6 3.6L7 15.6 8.4 17l3.6-3.6 3.6 3.6 1.4-1.4-3.6-3.6L17 8.4z',
  help: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 15v2h2v-2zm1-12a4 4 0 0 0-4 4h2a2 2 0 1 1 2 2 1 1 0 0 0-1 1v2h2v-1.2A4 4 0 0 0 12 5z',
  error: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 5v7h2V7zm0 9v2h2v-2z',
  receipt: 'M5 2h14v20l-2.3-1.5L14.3 22 12 20.5 9.7 22l-2.4-1.5L5 22zm3 5v2h8V7zm0 4v2h8v-2zm0 4v2h5v-2z',
  phone:
    'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z',
  plus: 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z',
  minus: 'M5 11h14v2H5z',
  copy: 'M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11z',
  myLocation:
    'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z',
  refresh:
    'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
  cart: 'M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM1 2v2h2l3.6 7.6L5.2 14A2 2 0 0 0 7 17h12v-2H7.4l1.1-2h7.5a2 2 0 0 0 1.7-1L21.3 5H5.2l-1-3zm16 16a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  image: 'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z',
} as const;

/**
 * Derived from the keys of PATHS, so adding an entry there is enough to make its name usable.
 * Renaming or removing a key makes the compiler reject the rows of the category and status tables
 * that still use it, as well as the fallbacks "store", "basket" and "help".
 */
export type DeliveryIconName = keyof typeof PATHS;

/**
 * Looks the path up by name and leaves the drawing to PathIcon. There is no fallback for an
 * unknown name here: a key or status that arrives as plain text has to go through the catalogue
 * tables first, which turn an unknown one into a name that exists.
 */
export function DeliveryIcon({
  name,
  size = 24,
  class: className,
}: {
  name: DeliveryIconName;
  size?: number;
  /**
   * Renamed to className when destructured, because "class" is a reserved word and cannot name a
   * variable.
   */
  class?: string;
}) {
  return <PathIcon d={PATHS[name]} size={size} class={className} />;
}
