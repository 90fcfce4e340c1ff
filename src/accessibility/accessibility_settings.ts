import { signal, type Signal } from '@preact/signals';

export interface AccessibilitySettings {
  readonly magnifierMode: boolean;
  readonly blindVoiceMode: boolean;
  readonly voiceManualOverride: boolean;
}

export const NO_ACCESSIBILITY: AccessibilitySettings = Object.freeze({
  magnifierMode: false,
  blindVoiceMode: false,
  voiceManualOverride: false,
});

let seed: AccessibilitySettings = NO_ACCESSIBILITY;
let holder: Signal<AccessibilitySettings> | null = null;

export function seedAccessibility(settings: AccessibilitySettings): void {
  seed = settings;
}

/** AccessibilityHolder: created on first read with the start-up value; each change replaces the value. */
export function accessibilityHolder(): Signal<AccessibilitySettings> {
  return (holder ??= signal(seed));
}

/** Tests: forget the holder so the next read starts from a new seed. */
export function resetAccessibilityHolderForTests(settings: AccessibilitySettings = NO_ACCESSIBILITY): void {
  seed = settings;
  holder = null;
}
