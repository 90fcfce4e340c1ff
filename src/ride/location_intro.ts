// The "Tu ubicación" sheet shown before the first system prompt for location, and its answer.
import { Preferences } from '../app/preferences';
import { PrefKey } from '../app/preference_keys';
import { logQuietly } from '../app/log';
import type { LocationPermission } from '../platform/geolocation';

export const LocationIntroText = {
  title: 'Tu ubicación',
  body: 'VLM Dudo usa tu ubicación para fijar el punto donde te recoge el taxi y para enviar tu posición a la central si pides ayuda con el botón SOS.',
  allow: 'Permitir ubicación',
  notNow: 'Ahora no',
} as const;

/** show: the sheet comes first; declined: "Ahora no" was the answer; decided: locate as usual. */
export type LocationIntroState = 'show' | 'declined' | 'decided';

export interface LocationIntroPort {
  read(): Promise<LocationIntroState>;
  answer(allowed: boolean): Promise<void>;
}

interface AnswerStore {
  getText(key: string): string | null;
  setText(key: string, value: string): Promise<void>;
}

/** The sheet only while the permission is undecided and the passenger never answered it. Never fails. */
export function locationIntro(
  permission: () => Promise<LocationPermission>,
  open: () => Promise<AnswerStore> = () => Preferences.open(),
): LocationIntroPort {
  return {
    async read() {
      try {
        const answer = (await open()).getText(PrefKey.locationIntro);
        if (answer === 'declined') return 'declined';
        if (answer !== null) return 'decided';
        return (await permission()) === 'prompt' ? 'show' : 'decided';
      } catch (error) {
        logQuietly('Aviso de ubicación', error);
        return 'decided';
      }
    },
    async answer(allowed) {
      try {
        await (await open()).setText(PrefKey.locationIntro, allowed ? 'allowed' : 'declined');
      } catch (error) {
        // Asked again next time: better than never.
        logQuietly('Aviso de ubicación no guardado', error);
      }
    },
  };
}
