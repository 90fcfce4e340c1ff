/*
 * Checks the letter, name and phone the menu header gives for filled, blank and missing input.
 */
import { describe, expect, it } from 'vitest';
import { menuHeader } from './menu_header';

describe('menu header', () => {
  it.each([
    // name, phone → letter, name, phone
    ['maría', '04141234567', 'M', 'maría', '04141234567'],
    ['Ángel', '', 'Á', 'Ángel', null],
    ['', null, 'V', 'Pasajero VLM Dudo', null],
    ['   ', '  ', 'V', 'Pasajero VLM Dudo', null],
    [null, undefined, 'V', 'Pasajero VLM Dudo', null],
    ['Luis', 'g_1098234', 'L', 'Luis', null], // an account placeholder, not a phone
    ['Luis', 'ana@correo.com', 'L', 'Luis', 'ana@correo.com'],
    ['😀 Feliz', '0412', '😀', '😀 Feliz', '0412'],
  ])('%j / %j', (name, phone, letter, shownName, shownPhone) => {
    // The V is a fixed fallback, not the default name's initial, and the emoji row fails if the
    // letter is cut by code unit.
    expect(menuHeader(name, phone)).toEqual({ letter, name: shownName, phone: shownPhone });
  });
});
