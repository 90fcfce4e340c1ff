// The oldest browser the app is built for: Chrome 87 and the Android WebView of the same version.
// Cheap phones on Android 7 to 9 often run a WebView years old; 87 is the first with everything the
// app uses bare (flex gap, inset, :focus-visible, replaceAll, logical assignment). Newer features
// each have a fallback: vh before dvh, a plain colour before color-mix, the floating message
// outside the top layer without popover, pointer-events before inert, fixed rows before
// field-sizing. The type check holds the code to ES2021's library for the same reason.
export const BROWSER_FLOOR = Object.freeze({ chrome: 87, target: 'chrome87' });
