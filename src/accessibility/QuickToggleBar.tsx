import { useLayoutEffect, useRef } from 'preact/hooks';
import { Icon } from '../ui/icons';
import { accessibilityHolder } from './accessibility_settings';
import { toggleMagnifierMode } from './magnifier_mode';
import { MAGNIFIER_PILL_LABEL, VOICE_PILL_LABEL } from './quick_toggle_labels';
import { toggleBlindVoiceMode } from './voice_mode';
import './quick_toggle.css';

export interface QuickToggleBarProps {
  onToggleMagnifier?: () => unknown;
  onToggleVoice?: () => unknown;
}

type Pill = 'btn_toggle_senior_mode' | 'btn_toggle_voice_mode';

// A toggle may swap the screen's body (the simplified home in place of the map, and back) and take
// the pressed pill away with it: the bar that comes in takes focus on the same pill, so a keyboard
// or screen-reader user is not dropped at the top of the page.
let pressed: Pill | null = null;

function press(pill: Pill, action: () => unknown): void {
  pressed = pill;
  setTimeout(() => {
    if (pressed === pill) pressed = null;
  }, 0);
  void action();
}

function useFocusHandOver() {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (pressed === null || (active !== null && active !== document.body)) return;
    ref.current?.querySelector<HTMLElement>(`[data-testid="${pressed}"]`)?.focus();
    pressed = null;
  }, []);
  return ref;
}

/** "Lupa" and "Voz": the two modes one tap away, on every screen that carries the bar. */
export function QuickToggleBar({
  onToggleMagnifier = () => toggleMagnifierMode(),
  onToggleVoice = () => toggleBlindVoiceMode(),
}: QuickToggleBarProps) {
  const ref = useFocusHandOver();
  const { magnifierMode, blindVoiceMode } = accessibilityHolder().value;
  const highlighted = magnifierMode || blindVoiceMode;
  return (
    <div
      ref={ref}
      class={`quick-toggle${highlighted ? ' is-highlighted' : ''}`}
      role="group"
      aria-label="Accesibilidad"
    >
      <button
        type="button"
        class="quick-toggle__pill"
        data-testid="btn_toggle_senior_mode"
        aria-pressed={magnifierMode}
        aria-label={magnifierMode ? MAGNIFIER_PILL_LABEL.on : MAGNIFIER_PILL_LABEL.off}
        onClick={() => press('btn_toggle_senior_mode', onToggleMagnifier)}
      >
        <Icon name="magnifier" size={18} />
        <span>Lupa</span>
      </button>
      <button
        type="button"
        class="quick-toggle__pill"
        data-testid="btn_toggle_voice_mode"
        aria-pressed={blindVoiceMode}
        aria-label={blindVoiceMode ? VOICE_PILL_LABEL.on : VOICE_PILL_LABEL.off}
        onClick={() => press('btn_toggle_voice_mode', onToggleVoice)}
      >
        <Icon name={blindVoiceMode ? 'speaker' : 'speakerOff'} size={18} />
        <span>Voz</span>
      </button>
    </div>
  );
}
