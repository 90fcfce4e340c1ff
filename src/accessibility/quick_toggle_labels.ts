// What the two pills of the quick toggle bar say to assistive technology, by state.
export const MAGNIFIER_PILL_LABEL = {
  off: 'Activar Modo Lupa y letra grande para Adulto Mayor.',
  on: 'Modo Lupa Adulto Mayor activado. Toca dos veces para desactivar.',
} as const;

export const VOICE_PILL_LABEL = {
  off: 'Activar Modo Guía por Voz hablada para personas invidentes.',
  on: 'Modo Guía por Voz para personas invidentes activado. Toca dos veces para desactivar.',
} as const;
