/*
 * Checks the Spanish wording relativeTime gives against a fixed clock, and the date parsing
 * beneath it. The table sits around the minute, hour and day limits and adds texts that must give
 * an empty result.
 */
import { describe, expect, it } from 'vitest';
import { parseLocalDateTime, relativeTime } from './relative_time';

const NOW = new Date(2026, 11, 19, 18, 0, 0, 0);
/**
 * Written from local getters because the parser reads zoneless text as local time; toISOString
 * would give UTC. ago(MIN - 1) is 17:59:00.001, and a negative value lies in the future.
 */
const ago = (ms: number) => {
  const then = new Date(NOW.getTime() - ms);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${then.getFullYear()}-${pad(then.getMonth() + 1)}-${pad(then.getDate())}T` +
    `${pad(then.getHours())}:${pad(then.getMinutes())}:${pad(then.getSeconds())}.${pad(then.getMilliseconds(), 3)}`
  );
};
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

describe('relativeTime', () => {
  // Units are cut off, not rounded: 119 minutes is 1.98 hours and reads as 1 hour.
  it.each<[string, string, string]>([
    ['30 s', ago(30 * S), 'hace un momento'],
    ['59.999 s', ago(MIN - 1), 'hace un momento'],
    ['1 min 59 s', ago(MIN + 59 * S), 'hace 1 minuto'],
    ['2 min', ago(2 * MIN), 'hace 2 minutos'],
    ['59 min', ago(59 * MIN), 'hace 59 minutos'],
    ['119 min', ago(119 * MIN), 'hace 1 hora'],
    ['23 h 59 min', ago(24 * H - MIN), 'hace 23 horas'],
    ['47 h', ago(47 * H), 'hace 1 día'],
    ['72 h', ago(72 * H), 'hace 3 días'],
    ['in the future', ago(-5 * H), 'hace un momento'],
    ['without fraction', '2026-12-19T17:30:00', 'hace 30 minutos'],
    ['date alone is local midnight', '2026-12-19', 'hace 18 horas'],
    ['UTC designator is honoured', new Date(NOW.getTime() - 3 * H).toISOString(), 'hace 3 horas'],
    ['not a date', 'ayer', ''],
    ['empty', '', ''],
    ['31 February', '2026-02-31T10:00:00', ''],
    ['hour 25', '2026-12-19T25:00:00', ''],
  ])('%s', (_name, timestamp, expected) => {
    expect(relativeTime(timestamp, NOW)).toBe(expected);
  });

  it('gives "" for values that are not texts', () => {
    for (const value of [null, undefined, 42, {}, ['2026-12-19']]) expect(relativeTime(value, NOW)).toBe('');
  });

  it('reads offsets and years before 100 literally', () => {
    // The offset is subtracted: 17:00 minus -240 minutes is 21:00 UTC.
    expect(parseLocalDateTime('2026-12-19T17:00:00-04:00')?.toISOString()).toBe('2026-12-19T21:00:00.000Z');
    expect(parseLocalDateTime('0050-01-01T00:00:00')?.getFullYear()).toBe(50);
  });
});
