// The privacy notice and terms, shown in the app and published as PRIVACY.md for the store listing
// (a test keeps the two the same).

export interface PrivacySection {
  /**
   * Used as the list key on the screen and as a second-level heading in the Markdown, so it should
   * be unique among the sections.
   */
  heading: string;
  /**
   * Each text becomes one bullet in both forms and is also its key on the screen, so keep it on
   * one line and do not repeat it within a section.
   */
  paragraphs: readonly string[];
}

export const PRIVACY_TITLE = 'Privacidad y términos';

export const PRIVACY_INTRO =
  'VLM Dudo (Dudo Seguro Valmora) te lleva en taxi y te trae pedidos de los comercios de Valmora de los Altos. Aquí te contamos qué datos usa la app, para qué, quién los ve y cómo pedir que los borremos.';

/**
 * The order here is the order on the screen and in the Markdown. The screen also numbers its
 * heading ids by position. Any change to these words changes what privacyMarkdown() returns, so
 * PRIVACY.md has to be written again with it or the test fails.
 */
export const PRIVACY_SECTIONS: readonly PrivacySection[] = [
  {
    heading: 'Qué datos usamos y para qué',
    paragraphs: [
      'Tu celular o tu correo electrónico y tu nombre: para entrar con un código de verificación y para que el taxista sepa a quién busca.',
      'Tu ubicación: para fijar el punto de partida, para seguir tu carrera mientras dura y para enviar una alerta SOS a la central. La app no sigue tu ubicación fuera de esos momentos.',
      'El código de notificaciones de tu teléfono: para avisarte de las ofertas de los taxistas, de tu taxi y de tus pedidos.',
      'Tus carreras y tus pedidos (origen, destino, tarifa, forma de pago, calificación y propina): para prestarte el servicio y mostrarte tu historial.',
    ],
  },
  {
    heading: 'Quién ve qué',
    paragraphs: [
      'El taxista que lleva tu carrera ve tu nombre, tu punto de partida y tu teléfono, para buscarte y poder llamarte.',
      'El comercio al que le haces un pedido ve lo que pides y dónde entregarlo.',
      'La central de VLM Dudo recibe tus alertas SOS con tu ubicación, para auxiliarte.',
      'No vendemos tus datos ni los compartimos con anunciantes.',
    ],
  },
  {
    heading: 'Qué guarda tu teléfono',
    paragraphs: [
      'En tu teléfono quedan tu sesión (cifrada), tu nombre, tu celular o correo, tus notificaciones, tus ajustes (tema, Modo Lupa y Guía por Voz) y la última tasa BCV.',
      'Al cerrar sesión se borran la sesión, tu nombre, tu contacto y tus notificaciones; tus ajustes y la tasa se quedan en el teléfono.',
      'La app no copia estos datos en copias de seguridad en la nube ni los pasa a otro teléfono.',
    ],
  },
  {
    heading: 'Borrar tu cuenta',
    paragraphs: [
      'Para que borremos tu cuenta y los datos que el servicio guarda de ti, escribe a privacidad@vlmdudo.ve desde el correo de tu cuenta, o indica en el mensaje el celular con el que entras. Te confirmamos el borrado por la misma vía.',
    ],
  },
  {
    heading: 'Términos de servicio',
    paragraphs: [
      'VLM Dudo pone en contacto a pasajeros con taxistas verificados y con comercios locales. La tarifa la acuerdas con el taxista en la app y le pagas directamente a él o al comercio, en efectivo o por Pago Móvil.',
      'Usa el botón SOS solo ante una emergencia real. Podemos suspender las cuentas que abusen del servicio o falten el respeto a los taxistas.',
    ],
  },
];

/** The same text as Markdown: what PRIVACY.md holds. */
export function privacyMarkdown(): string {
  // A section with paragraphs "a" and "b" gives its heading, a blank line, "- a", "- b" and a
  // closing line break.
  const sections = PRIVACY_SECTIONS.map(
    ({ heading, paragraphs }) => `## ${heading}\n\n${paragraphs.map((paragraph) => `- ${paragraph}`).join('\n')}\n`,
  );
  // Each part already ends in a line break and the join adds another, which leaves one blank line
  // between blocks and a single break at the end. The comparison with PRIVACY.md is exact, so
  // these breaks count.
  return [`# ${PRIVACY_TITLE}\n`, `${PRIVACY_INTRO}\n`, ...sections].join('\n');
}
