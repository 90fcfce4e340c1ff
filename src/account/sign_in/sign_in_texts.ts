// Texts of the sign-in and code screens.
import { DEV_SIGN_IN_PHONE } from '../../demo/demo_constants';

/**
 * The identifier hint is built from the development phone, so the example shown and the number
 * used by one-tap sign-in cannot drift apart. The spaces at the inner edges of the terms texts
 * separate them from the link.
 */
export const SignInText = {
  title: 'VLM DUDO',
  subtitle: 'Dudo Seguro Valmora · Miranda ↔ Caracas',
  cardTitle: 'Ingresa a tu cuenta',
  cardIntro: 'Usa tu celular venezolano (+58 / 0412, 0414, 0424, 0416, 0426) o tu correo electrónico.',
  oneTap: '🚕 Entrar en 1 Toque (Modo Prueba)',
  oneTapNote: 'Prueba carreras, PIN de 4 dígitos, Modo Voz, Modo Lupa y Delivery sin necesidad de registrarte.',
  identifierLabel: 'Celular (+58 / 0414...) o Correo',
  identifierHint: `${DEV_SIGN_IN_PHONE} o vecino@correo.com`,
  nameLabel: 'Tu nombre (para el taxista)',
  nameHint: 'Ej. Lucía Pérez',
  requestCode: 'Recibir código de verificación',
  google: 'Continuar con Google',
  // The sentence "Al ingresar aceptas los Términos de Servicio y Privacidad de VLM DUDO.", its middle a link.
  termsBefore: 'Al ingresar aceptas los ',
  termsLink: 'Términos de Servicio y Privacidad',
  termsAfter: ' de VLM DUDO.',
  trust: 'Taxistas verificados · PIN de 4 dígitos · Botón SOS',
  codeSentSpoken: 'Te enviamos un código de 6 dígitos. Escríbelo en la siguiente pantalla.',
} as const;

export const CodeText = {
  title: 'Verificar código',
  heading: 'Escribe tu código OTP',
  sentTo: 'Enviado a ',
  hintBanner: 'Código de verificación generado: ',
  codeHint: '000000',
  resend: 'Reenviar código',
  verify: 'Confirmar e ingresar',
  resent: 'Te enviamos un nuevo código de verificación',
} as const;

/**
 * The number is inserted as given, without rounding: 30 gives "Reenviar código en 30 s".
 */
export function resendCountdownText(seconds: number): string {
  return `Reenviar código en ${seconds} s`;
}

/**
 * The controller puts googlePrefix directly before another full sentence, so its trailing space
 * must stay.
 */
export const SignInFailure = {
  invalidCode: 'Código inválido o vencido.',
  noAnswer: 'El servidor no respondió.',
  googlePrefix: 'No se pudo entrar con Google. ',
} as const;

/**
 * Sent as the first name when one-tap sign-in has a blank name field.
 */
export const DEFAULT_DEV_NAME = 'Vecino Valmora';
/**
 * The last resort when neither the server nor the passenger gives a name; also sent for a Google
 * account without a display name.
 */
export const DEFAULT_FIRST_NAME = 'Pasajero';
