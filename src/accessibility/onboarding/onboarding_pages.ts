// The four first-run pages, in order.
import type { IconName } from '../../ui/icons';

/**
 * One page as the screen draws it. Title and text are also handed to the voice when the page
 * becomes current, so both must make sense when heard.
 */
export interface OnboardingPage {
  readonly icon: IconName;
  readonly title: string;
  readonly text: string;
  /** The first page invites to the voice and magnifier modes. */
  readonly accessibilityButtons: boolean;
}

/**
 * The array position is the page index used by the controller and the scroller, and the last entry
 * is where the next button completes the onboarding. Titles must stay unique, because the screen
 * uses them as keys for the pages and the dots.
 */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    icon: 'accessibility',
    title: 'Accesibilidad para Todos',
    text: '¿Deseas letra grande o guía hablada? Activa aquí con un toque el Modo Lupa Fácil para adultos mayores o el Modo Voz Guiada para personas invidentes.',
    accessibilityButtons: true,
  },
  {
    icon: 'car',
    title: 'Dudo Seguro Valmora',
    text: 'Viaja tranquilo en automóvil verificado por Valmora de los Altos, Los Salias, Panamericana, Caracas y Maiquetía con PIN de 4 dígitos y botón SOS.',
    accessibilityButtons: false,
  },
  {
    icon: 'drop',
    title: 'Delivery, Agua y Encargos',
    text: 'Pide botellones de agua potable, comida, medicinas o envía un encargo en taxi. Paga por Pago Móvil (BCV), Efectivo USD o Bolívares.',
    accessibilityButtons: false,
  },
  {
    icon: 'heart',
    title: '10 % con Propósito Social',
    text: 'El 10 % de nuestra utilidad se destina a crear aplicaciones digitales gratuitas para niños neurodivergentes y personas de la tercera edad.',
    accessibilityButtons: false,
  },
];

// While a mode is on, its name follows the visible "ACTIVADO" text, so the name holds what is shown.
export const VOICE_BUTTON = {
  label: 'Activar Modo Voz Guiada para personas invidentes',
  labelOn: 'Modo Voz Guiada ACTIVADO para personas invidentes',
  off: '🔊 Activar Modo Voz Guiada',
  on: '🔊 Modo Voz Guiada ACTIVADO',
} as const;

/**
 * The label pair is the accessible name and the off/on pair the visible text. The accessible name
 * leaves out the emoji, so a screen reader does not read it aloud.
 */
export const MAGNIFIER_BUTTON = {
  label: 'Activar Modo Lupa Fácil para adulto mayor',
  labelOn: 'Modo Lupa Fácil ACTIVADO para adulto mayor',
  off: '🔍 Activar Modo Lupa Fácil',
  on: '🔍 Modo Lupa Fácil ACTIVADO',
} as const;
