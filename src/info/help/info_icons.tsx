// The marks of the help, safety and social-cause screens; decorative.
import { PathIcon } from '../../ui/icons';

/**
 * A triangle from (12,2) to (1,21) and (23,21), then the dot and the bar of an exclamation mark.
 * After Z a relative m counts from the start of the closed shape, so m1 16 lands on (13,18);
 * moving the first point moves the dot and the bar with it.
 */
const EMERGENCY = 'M12 2 1 21h22L12 2Zm1 16h-2v-2h2v2Zm0-4h-2v-4h2v4Z';
const CALL =
  'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2Z';
const SHIELD =
  'M12 1 3 5v6c0 5.6 3.8 10.7 9 12 5.2-1.3 9-6.4 9-12V5l-9-4Zm-2 16-4-4 1.4-1.4 2.6 2.6 6.6-6.6L18 9l-8 8Z';
const HEART =
  'M12 21.4 10.6 20C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.6 11.5L12 21.4Z';
const CHILD = 'M12 2a3 3 0 1 1 0 6 3 3 0 0 1 0-6Zm-4 8h8l-1 6h-2v6h-2v-6H9l-1-6Z';
const ELDER = 'M10 2a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5Zm-2 7h4l2 5h-2l-1 8H9l-1-8H6l2-5Zm9 2h1.5v11H17V11Z';
const VOICE = 'M3 9h4l5-4v14l-5-4H3V9Zm13.5 3a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4Z';
const SHARE = 'M18 16a3 3 0 0 0-2.2 1l-7-4a3 3 0 0 0 0-2l7-4A3 3 0 1 0 15 5l-7 4a3 3 0 1 0 0 6l7 4A3 3 0 1 0 18 16Z';

export const EmergencyIcon = () => <PathIcon class="info-icon" d={EMERGENCY} />;
export const CallIcon = () => <PathIcon class="info-icon" d={CALL} />;
export const ShieldIcon = () => <PathIcon class="info-icon" d={SHIELD} />;
export const HeartIcon = () => <PathIcon class="info-icon info-icon--large" d={HEART} />;
export const ShareIcon = () => <PathIcon class="info-icon" d={SHARE} />;

/**
 * The keys are the three values SocialEntry.icon allows. A new icon needs its path here and its
 * name in that union, otherwise SocialIcon rejects the entry at compile time.
 */
const SOCIAL = { child: CHILD, elder: ELDER, voice: VOICE } as const;
export const SocialIcon = ({ name }: { name: keyof typeof SOCIAL }) => <PathIcon class="info-icon" d={SOCIAL[name]} />;
