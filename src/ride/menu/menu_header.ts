// What the main menu's header shows of the passenger.
export const MENU_DEFAULT_NAME = 'Pasajero VLM Dudo';
export const MENU_FOOTER = 'VLM DUDO · Dudo Seguro Valmora v1.0.0';

export interface MenuHeader {
  letter: string;
  name: string;
  /** null when there is no phone worth showing (empty, or a "g_" account placeholder). */
  phone: string | null;
}

export function menuHeader(name: string | null | undefined, phone: string | null | undefined): MenuHeader {
  const cleanName = typeof name === 'string' ? name.trim() : '';
  const cleanPhone = typeof phone === 'string' ? phone.trim() : '';
  // The first letter as the passenger sees it (a whole character, not half of a surrogate pair).
  const first = Array.from(cleanName)[0];
  return {
    letter: first ? first.toLocaleUpperCase('es') : 'V',
    name: cleanName || MENU_DEFAULT_NAME,
    phone: cleanPhone === '' || cleanPhone.startsWith('g_') ? null : cleanPhone,
  };
}
