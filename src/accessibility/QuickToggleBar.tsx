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

/** "Lupa" and "Voz": the two modes one tap away, on every screen that carries the bar. */
export function QuickToggleBar({
  onToggleMagnifier = () => toggleMagnifierMode(),
  onToggleVoice = () => toggleBlindVoiceMode(),
}: QuickToggleBarProps) {
  const { magnifierMode, blindVoiceMode } = accessibilityHolder().value;
  const highlighted = magnifierMode || blindVoiceMode;
  return (
    <div class={`quick-toggle${highlighted ? ' is-highlighted' : ''}`} role="group" aria-label="Accesibilidad">
      <button
        type="button"
        class="quick-toggle__pill"
        data-testid="btn_toggle_senior_mode"
        aria-pressed={magnifierMode}
        aria-label={magnifierMode ? MAGNIFIER_PILL_LABEL.on : MAGNIFIER_PILL_LABEL.off}
        onClick={() => void onToggleMagnifier()}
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
        onClick={() => void onToggleVoice()}
      >
        <Icon name={blindVoiceMode ? 'speaker' : 'speakerOff'} size={18} />
        <span>Voz</span>
      </button>
    </div>
  );
}
