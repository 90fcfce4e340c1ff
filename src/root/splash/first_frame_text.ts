// The text styles each start destination draws in its first frame, for the splash to warm up
// while it waits. Only a speed hint: a style missing here is found, a little later, by the screen.
import type { StartDestination } from './start_decision';
import type { TextStyleSample } from './text_warmup';

const TITLE = 'var(--font-title)';
const BODY = 'var(--font)';

export const FIRST_FRAME_TEXT: Record<StartDestination, readonly TextStyleSample[]> = {
  // The top bar's toggles, the pickup row and its chips, "¿A dónde vas?", the service cards.
  ride: [
    { font: `700 0.875rem ${TITLE}` },
    { font: `600 1rem ${BODY}` },
    { font: `800 0.6875rem ${BODY}` },
    { font: `700 0.75rem ${BODY}` },
    { font: `700 1.125rem ${TITLE}` },
    { font: `700 1.5rem ${BODY}`, extra: '🚕🛍️💧🛣️' },
    { font: `700 0.8125rem ${BODY}` },
    { font: `400 0.8125rem ${BODY}` },
  ],
  signIn: [
    { font: `700 0.875rem ${TITLE}` },
    { font: `700 1.75rem ${TITLE}` },
    { font: `400 0.9375rem ${BODY}` },
    { font: `700 1.25rem ${TITLE}` },
    { font: `400 1rem ${BODY}` },
    { font: `700 1rem ${TITLE}`, extra: '🚕' },
    { font: `400 0.8125rem ${BODY}` },
    { font: `600 0.875rem ${BODY}` },
    { font: `400 0.875rem ${BODY}` },
  ],
  onboarding: [
    { font: `700 0.875rem ${TITLE}` },
    { font: `700 1rem ${TITLE}`, extra: '🔊🔍' },
    { font: `700 1.625rem ${TITLE}` },
    { font: `400 1.0625rem ${BODY}` },
  ],
};
