// The app's icons, drawn inline so they show without any icon font: the kit's named set and the
// frame every screen's own icons are drawn in. Decorative: the control around them carries the name.
import type { ComponentChildren } from 'preact';

/**
 * The keys of SHAPES are checked against this union, so a name added here does not compile until
 * it has a drawing there, and a drawing under an unlisted name is refused too.
 */
export type IconName =
  | 'speaker'
  | 'speakerOff'
  | 'magnifier'
  | 'check'
  | 'accessibility'
  | 'car'
  | 'drop'
  | 'heart'
  | 'home'
  | 'route'
  | 'history'
  | 'menu'
  | 'bag'
  | 'shield'
  | 'person'
  | 'help';

/**
 * Drawings in the 24-unit coordinates of SvgIcon, built once when the module loads and reused by
 * every Icon of that name. They paint with currentColor, so the text colour around an icon
 * recolours it. The tick inside check is the exception: it lies on a filled disc and would vanish
 * in the same colour, so it takes --icon-contrast, or white where that is not set.
 */
const SHAPES: Record<IconName, ComponentChildren> = {
  history: (
    <>
      <path d="M4 12a8 8 0 1 0 2.3-5.6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
      <path
        d="M3.5 4.5v4h4M12 8v4.5l3 2"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </>
  ),
  speaker: (
    <>
      <path d="M3 9h4l5-4v14l-5-4H3z" fill="currentColor" />
      <path
        d="M15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
      />
    </>
  ),
  speakerOff: (
    <>
      <path d="M3 9h4l5-4v14l-5-4H3z" fill="currentColor" />
      <path d="M16 9l5 6M21 9l-5 6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
    </>
  ),
  magnifier: (
    <>
      <circle cx="10" cy="10" r="6" fill="none" stroke="currentColor" stroke-width="2.4" />
      <path d="M14.5 14.5L20 20" stroke="currentColor" stroke-width="3" stroke-linecap="round" />
    </>
  ),
  check: (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke="var(--icon-contrast, #fff)"
        stroke-width="2.4"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </>
  ),
  accessibility: (
    <>
      <circle cx="12" cy="4" r="2.2" fill="currentColor" />
      <path
        d="M4 8.5l8 1.5 8-1.5M12 10v5M12 15l-4 6M12 15l4 6"
        fill="none"
        stroke="currentColor"
        stroke-width="2.2"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </>
  ),
  car: (
    <>
      <path d="M4 16v-4l2.2-5A2 2 0 0 1 8 6h8a2 2 0 0 1 1.8 1L20 12v4z" fill="currentColor" />
      <rect x="9" y="2.5" width="6" height="2.5" rx="1" fill="currentColor" />
      <circle cx="7.5" cy="17" r="2.2" fill="currentColor" />
      <circle cx="16.5" cy="17" r="2.2" fill="currentColor" />
    </>
  ),
  drop: <path d="M12 2.5C8 8 5.5 11.5 5.5 15a6.5 6.5 0 0 0 13 0c0-3.5-2.5-7-6.5-12.5z" fill="currentColor" />,
  heart: (
    <path
      d="M12 20.5l-1.3-1.2C5.8 14.9 3 12.3 3 9a4.6 4.6 0 0 1 4.7-4.6c1.6 0 3.2.8 4.3 2 1.1-1.2 2.7-2 4.3-2A4.6 4.6 0 0 1 21 9c0 3.3-2.8 5.9-7.7 10.3z"
      fill="currentColor"
    />
  ),
  home: <path d="M3 11l9-7 9 7v9h-6v-6H9v6H3z" fill="currentColor" />,
  route: (
    <>
      <circle cx="6" cy="18" r="2.5" fill="currentColor" />
      <circle cx="18" cy="6" r="2.5" fill="currentColor" />
      <path
        d="M6 15.5V10a3 3 0 0 1 3-3h3M18 8.5V14a3 3 0 0 1-3 3h-3"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
      />
    </>
  ),
  menu: <path d="M4 6h16M4 12h16M4 18h16" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" />,
  bag: (
    <path
      d="M6 7h12l1 14H5L6 7zm3 0a3 3 0 0 1 6 0"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linejoin="round"
    />
  ),
  shield: <path d="M12 2l8 3.5V11c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5.5z" fill="currentColor" />,
  person: (
    <>
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4 21a8 8 0 0 1 16 0z" fill="currentColor" />
    </>
  ),
  help: (
    <>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" stroke-width="2" />
      <path
        d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
      />
      <circle cx="12" cy="17.2" r="1.3" fill="currentColor" />
    </>
  ),
};

/**
 * Unlike SvgIcon, an omitted size here becomes 24, so width and height attributes are written
 * anyway; a width or height set by the class in CSS still wins over them. The class prop is
 * renamed because class is a reserved word and cannot name a variable.
 */
export function Icon({ name, size = 24, class: className }: { name: IconName; size?: number; class?: string }) {
  return (
    <SvgIcon class={className} size={size}>
      {SHAPES[name]}
    </SvgIcon>
  );
}

/** The frame of every icon: a 24-unit box, hidden from assistive technology and from the tab
 * order. Without a size it takes the one its class gives. */
export function SvgIcon({
  class: className,
  size,
  children,
}: {
  class?: string;
  /**
   * One number for both width and height, which keeps the icon square. The drawing scales with it:
   * at 48 each unit of the 24-unit box covers 2 pixels.
   */
  size?: number;
  /**
   * SVG shapes, not HTML, placed within 0 to 24 on both axes; what falls outside that box is
   * normally clipped.
   */
  children: ComponentChildren;
}) {
  return (
    <svg class={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * The points span 2 to 22 across and 2 to 21 down. StarIcon's 1.6 stroke adds 0.8 on each side, so
 * the outline reaches 1.2 and 22.8 and still fits the 24-unit box.
 */
const STAR = 'M12 17.3 18.2 21l-1.6-7L22 9.2l-7.2-.6L12 2 9.2 8.6 2 9.2 7.5 14l-1.7 7L12 17.3Z';

/** A rating star in the text colour; an empty one is its outline. */
export function StarIcon({
  filled = true,
  size,
  class: className,
}: {
  /**
   * Only an explicit false empties the star; leaving it out draws a full one.
   */
  filled?: boolean;
  size?: number;
  class?: string;
}) {
  // The stroke is drawn in both states and only the fill changes, so full and empty stars have the
  // same outer size and a row of them stays even.
  return (
    <SvgIcon class={className} size={size}>
      <path
        d={STAR}
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        stroke-width="1.6"
        stroke-linejoin="round"
      />
    </SvgIcon>
  );
}

/** An icon of one path, filled with the text colour. */
export function PathIcon({ d, class: className, size }: { d: string; class?: string; size?: number }) {
  // There is a fill and no stroke, so d must enclose an area: a bare line such as M4 6h16 would
  // show nothing. Line drawings need SvgIcon with their own stroked paths.
  return (
    <SvgIcon class={className} size={size}>
      <path fill="currentColor" d={d} />
    </SvgIcon>
  );
}
