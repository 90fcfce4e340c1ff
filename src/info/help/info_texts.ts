// The fixed texts of the help, safety and social-cause screens.

export interface HelpEntry {
  question: string;
  answer: string;
}

export const HELP_TITLE = 'Ayuda y soporte';

/**
 * The answers quote labels such as "Solicitar Dudo", "Lupa" and "Voz" as plain text, so a renamed
 * button has to be changed here by hand. The readonly array type stops code from adding or
 * replacing entries, but the fields of an entry stay assignable.
 */
export const HELP_ENTRIES: readonly HelpEntry[] = [
  {
    question: '¿Cómo pido un taxi seguro en Valmora o hacia Caracas?',
    answer:
      'Elige tu destino en el mapa o en Rutas Frecuentes, ajusta tu oferta en dólares (con su equivalente automático en Bs. BCV), selecciona si deseas Aire Acondicionado o programar la hora y toca "Solicitar Dudo".',
  },
  {
    question: '¿Cómo funciona el PIN de 4 dígitos?',
    answer:
      'Al asignarse tu taxista verás un PIN de 4 dígitos en pantalla (y puedes escucharlo en voz alta). Díselo al conductor únicamente al abordar el vehículo para iniciar el viaje.',
  },
  {
    question: '¿Cómo pago con Pago Móvil o pido vuelto en efectivo USD?',
    answer:
      'Si eliges Pago Móvil verás el Banco, Teléfono y Cédula del conductor para copiar en 1 toque. Si pagas con Efectivo USD puedes marcar si llevas billete de $5, $10, $20 o $50 para que el taxista conozca de antemano el vuelto exacto.',
  },
  {
    question: '¿Cómo funcionan el Modo Lupa y la Guía por Voz?',
    answer:
      'Desde la barra superior (botones Lupa y Voz) o en tu Perfil puedes activar en 1 toque la letra grande con vista simplificada para adultos mayores o los anuncios hablados en español para personas invidentes.',
  },
];

export const HELP_PRIVACY_LINK = 'Privacidad y términos';

export const SAFETY_TITLE = 'Seguridad y Auxilio SOS';
export const SAFETY_PROTOCOL_HEADING = 'Protocolo Dudo Seguro Valmora';
/**
 * One string with two line breaks and the bullets typed into it. HTML collapses line breaks by
 * default, so an element showing this text has to preserve them or the three points run together.
 */
export const SAFETY_PROTOCOL_TEXT = [
  '• Todos nuestros conductores conducen automóviles verificados con Seguro RCV.',
  '• Antes de iniciar la carrera, entrega tu PIN único de 4 dígitos.',
  '• Comparte tu ruta en vivo con tus familiares desde la pantalla del viaje.',
].join('\n');
export const EMERGENCY_HEADING = 'Teléfonos de emergencia (Los Salias y Miranda)';

export interface EmergencyLine {
  service: string;
  /** Dialled exactly as written: landlines keep their leading 0 and no country code. */
  number: string;
}

/**
 * The numbers are strings because a numeric value cannot hold a leading 0: 02123725884 would
 * become 2123725884. The short code 911 has no leading 0 to keep.
 */
export const EMERGENCY_LINES: readonly EmergencyLine[] = [
  { service: 'VEN 911 Emergencias Nacional', number: '911' },
  { service: 'Protección Civil Los Salias', number: '02123725884' },
  { service: 'PoliSalias (Valmora de los Altos)', number: '02123731355' },
  { service: 'Bomberos del Estado Miranda', number: '02123222045' },
];

export const SOCIAL_TITLE = 'Causa Social 10 %';
export const SOCIAL_HEADING = 'Compromiso Social del 10 %';
/**
 * The 10 % figure is written out separately in the title, the heading, this text and the share
 * text, so a change of the figure has to touch all four.
 */
export const SOCIAL_TEXT =
  'El 10 % de nuestra utilidad se destina a crear aplicaciones digitales gratuitas para niños neurodivergentes y personas de la tercera edad.';
export const SOCIAL_SUBHEADING = 'Tecnología humana que empieza dentro de VLM Dudo';

export interface SocialEntry {
  /**
   * A closed set: an entry with another icon name does not compile until the name is added here,
   * and code that draws the icons must then handle it too.
   */
  icon: 'child' | 'elder' | 'voice';
  title: string;
  text: string;
}

export const SOCIAL_ENTRIES: readonly SocialEntry[] = [
  {
    icon: 'child',
    title: 'Niños neurodivergentes',
    text: 'Diseñamos herramientas visuales, educativas y libres de sobrecarga sensorial, gratuitas y sin publicidad para familias venezolanas.',
  },
  {
    icon: 'elder',
    title: 'Personas de la tercera edad (Modo Lupa Fácil)',
    text: 'Coherentes con nuestra misión, VLM Dudo ya integra el Modo Lupa con letra ampliada y tarjetas gigantes sin distracciones para nuestros abuelos de Los Altos.',
  },
  {
    icon: 'voice',
    title: 'Inclusión visual (Modo Guía por Voz)',
    text: 'Las personas invidentes o con baja visión cuentan con lectura hablada de tarifas en dólares y bolívares, placa deletreada y PIN de seguridad.',
  },
];

export const SOCIAL_SHARE_LABEL = 'Compartir nuestra causa social';
/**
 * Repeats the sentence of SOCIAL_TEXT after a short introduction, since a shared message is read
 * without the screen around it. Nothing links the two strings, so they must be edited together.
 */
export const SOCIAL_SHARE_TEXT =
  'Viaja con VLM DUDO (Dudo Seguro Valmora): El 10 % de nuestra utilidad se destina a crear aplicaciones digitales gratuitas para niños neurodivergentes y personas de la tercera edad.';
