// Speaks "Pantalla: …" in voice mode once the screen's first frame is shown (not while staged).
import { useEffect } from 'preact/hooks';
import { accessibilityHolder } from './accessibility_settings';
import { useScreenShown } from '../app/screen_entry';
import { voiceGuide } from '../services/voice_guide';

export function ScreenAnnouncement({ name }: { name: string }) {
  const shown = useScreenShown();
  useEffect(() => {
    if (!shown) return;
    const frame = requestAnimationFrame(() => {
      void voiceGuide().announceScreen(name, accessibilityHolder().peek().blindVoiceMode);
    });
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return null;
}
