/*
 * Checks the initials on raw names, and the label through the whole chain from readDriver to
 * photoName to driverPhotoLabel.
 */
import { describe, expect, it } from 'vitest';
import { readDriver } from '../../api/records/driver';
import { driverInitials, driverPhotoLabel, photoName } from './driver_photo';

describe("the driver photo's fallback", () => {
  it.each([
    ['  maría   del\tcarmen  ', 'MD'],
    ['irene', 'I'],
    ['', '?'],
    ['   ', '?'],
    ['Ángel ñáñez', 'ÁÑ'],
    ['𝒜lma Ruiz', '𝒜R'],
  ])('initials of %j are %s', (name, initials) => {
    expect(driverInitials(name)).toBe(initials);
  });

  it('labels the photo by name, or by the service without one', () => {
    // The spaces around the name must be gone by the time the label is built, and photoName does
    // not trim, so this relies on readDriver.
    expect(driverPhotoLabel(photoName(readDriver({ name: ' Irene Quintal ' })))).toBe(
      'Foto del conductor Irene Quintal',
    );
    expect(driverPhotoLabel(photoName(readDriver({ name: null })))).toBe('Foto del conductor de VLM Dudo');
    expect(driverPhotoLabel(photoName(readDriver('not a driver')))).toBe('Foto del conductor de VLM Dudo');
  });
});
