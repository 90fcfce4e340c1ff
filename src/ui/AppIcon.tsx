/** The app's mark: a taxi roof sign over the brand green, with rounded corners. */
export function AppIcon({ class: className }: { class?: string }) {
  // Shapes paint in document order, so the wheels and window must follow the yellow body to stay
  // visible on it. Sign, text, body and wheels are all centred on x = 62, half of 124: the sign
  // runs from 36 to 88, the wheels sit at 38 and 86.
  return (
    <svg class={className} viewBox="0 0 124 124" width="124" height="124" role="img" aria-label="Icono de VLM Dudo">
      <rect width="124" height="124" rx="28" fill="#0b3d2e" />
      <rect x="36" y="24" width="52" height="18" rx="6" fill="#f2b705" />
      <text
        x="62"
        y="38"
        text-anchor="middle"
        font-family="'Poppins Splash', Poppins, sans-serif"
        font-weight="700"
        font-size="12"
        fill="#1f1600"
      >
        TAXI
      </text>
      <path d="M22 78 L34 54 Q37 48 44 48 H80 Q87 48 90 54 L102 78 Z" fill="#f2b705" />
      <rect x="18" y="76" width="88" height="22" rx="8" fill="#f2b705" />
      <circle cx="38" cy="100" r="10" fill="#17201b" />
      <circle cx="86" cy="100" r="10" fill="#17201b" />
      <rect x="44" y="56" width="36" height="14" rx="4" fill="#d8efe4" />
    </svg>
  );
}
