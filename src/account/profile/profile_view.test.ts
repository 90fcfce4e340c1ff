/*
 * Checks the pure functions behind the profile header. Raw answers go through readProfile first,
 * so the tables cover its parsing together with the formatting, and a null answer means that no
 * profile has been fetched.
 */
import { describe, expect, it } from 'vitest';
import { readProfile } from '../../api/records/account';
import { avatarLetter, displayName, ratingText, tripsText } from './profile_view';

describe('the profile header', () => {
  // An empty first name discards the last name too: Pérez alone gives way to the stored Luis.
  it.each<[object | null, string, string]>([
    [{ first_name: 'Ana', last_name: 'Pérez' }, 'stored', 'Ana Pérez'],
    // One word and no last name: no trailing space.
    [{ first_name: 'Ana' }, 'stored', 'Ana'],
    [{ first_name: '', last_name: 'Pérez' }, 'Luis', 'Luis'],
    [null, 'Luis', 'Luis'],
    [null, '', ''],
  ])('names %j (stored %s) as "%s"', (answer, stored, name) => {
    expect(displayName(answer && readProfile(answer), stored)).toBe(name);
  });

  it('takes the first letter in capitals, P with no name', () => {
    expect(avatarLetter('ñico')).toBe('Ñ');
    expect(avatarLetter('')).toBe('P');
  });

  // A rating needs at least one trip and a value above zero, so 4.8 with 0 trips still reads
  // Nuevo. A numeric count of 2.9 is cut to 2, whereas the text 2.5 gives no count and therefore
  // hides the rating as well.
  it.each<[object | null, string, string]>([
    [{ rating_avg: 4.86, total_rides: 12 }, ' 4.9', '  ·  12 viajes'],
    [{ rating_avg: '4.8', total_rides: 0 }, ' Nuevo', '  ·  0 viajes'],
    [{ rating_avg: 4.8, total_rides: 1 }, ' 4.8', '  ·  1 viajes'],
    [{ rating_avg: 0, total_rides: 3 }, ' Nuevo', '  ·  3 viajes'],
    [{ rating_avg: 'alto', total_rides: '7' }, ' Nuevo', '  ·  7 viajes'],
    [{ rating_avg: 5, total_rides: 2.9 }, ' 5.0', '  ·  2 viajes'],
    // A text that is not a whole number gives no count.
    [{ rating_avg: 5, total_rides: '2.5' }, ' Nuevo', ''],
    [null, ' Nuevo', ''],
  ])('rates %j as "%s" with "%s"', (answer, rating, trips) => {
    const profile = answer && readProfile(answer);
    expect(ratingText(profile)).toBe(rating);
    expect(tripsText(profile)).toBe(trips);
  });
});
