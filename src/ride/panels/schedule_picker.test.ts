/*
 * Runs pickSchedule against a real SchedulePickerView, with the test playing the dialog: it reads
 * the open question from the signal and calls answer. The day is asked first and the time second,
 * and the promise gives the combined moment or null. A settable clock stands behind the double-tap
 * case. The two input readers are also checked alone.
 */
import { describe, expect, it } from 'vitest';
import { pickSchedule } from '../schedule';
import { readDateInput, readTimeInput, SchedulePickerView } from './schedule_picker';

/**
 * Months count from 0, so this is 27 November. At 22:40, one hour ahead is 23:40, still the same
 * day.
 */
const NOW = new Date(2026, 10, 27, 22, 40);

/**
 * Two microtask turns: one for the `then` inside pickDate, one for pickSchedule to go on and open
 * the time question.
 */
async function flush() {
  await Promise.resolve();
  await Promise.resolve();
}

describe('the schedule pickers', () => {
  it('asks for a day from today to 14 days on, then for the time, and gives the local moment', async () => {
    const view = new SchedulePickerView();
    const picked = pickSchedule(view, NOW, null);
    // The fields start one hour from now.
    expect(view.question.value).toEqual({ kind: 'date', value: '2026-11-27', min: '2026-11-27', max: '2026-12-11' });
    // This differs from the value shown, so it is taken at once, with no settle wait.
    view.answer('2026-12-02');
    await flush();
    expect(view.question.value).toEqual({ kind: 'time', value: '23:40' });
    view.answer('09:05');
    expect(await picked).toEqual(new Date(2026, 11, 2, 9, 5));
    expect(view.question.value).toBeNull();
  });

  it('takes no time the passenger has not seen: a double tap on the day\'s "Aceptar" leaves the time open', async () => {
    let clock = 0;
    const view = new SchedulePickerView(() => clock);
    const picked = pickSchedule(view, NOW, null);
    clock = 3000;
    view.answer('2026-11-27');
    await flush();
    // The time question opened at 3000, so this tap comes 120 ms later, under QUESTION_SETTLE_MS
    // (400), and its unchanged value is ignored. At 3600 the gap is 600 ms and the same value
    // counts.
    clock = 3120;
    view.answer('23:40');
    expect(view.question.value).toEqual({ kind: 'time', value: '23:40' });
    // The same value a moment later is the passenger's choice.
    clock = 3600;
    view.answer('23:40');
    expect(await picked).toEqual(new Date(2026, 10, 27, 23, 40));
  });

  it('counts a cancel, a day outside the range and a closed screen as no schedule', async () => {
    const cancelled = new SchedulePickerView();
    const first = pickSchedule(cancelled, NOW, null);
    cancelled.answer(null);
    expect(await first).toBeNull();

    const outside = new SchedulePickerView();
    const second = pickSchedule(outside, NOW, null);
    // One day past the maximum, 2026-12-11: readDateInput gives null and no time question follows.
    outside.answer('2026-12-12');
    expect(await second).toBeNull();
    expect(outside.question.value).toBeNull();

    const closed = new SchedulePickerView();
    const third = pickSchedule(closed, NOW, new Date(2026, 11, 1, 8, 0));
    await flush();
    closed.answer('2026-12-01');
    await flush();
    // dispose answers the open question with null, so the waiting promise settles instead of
    // hanging.
    closed.dispose();
    expect(await third).toBeNull();
  });

  // 30 February fits the pattern and the range, but Date rolls it over to March, which the month
  // check catches.
  it.each([
    ['2026-02-30', null],
    ['2026-13-01', null],
    ['27/11/2026', null],
    ['', null],
    ['2026-11-30', new Date(2026, 10, 30)],
  ])('reads the day %j', (value, expected) => {
    expect(readDateInput(value, '2026-11-01', '2026-12-31')).toEqual(expected);
  });

  // "24:00" fits the pattern and fails the hour limit; "7:30" fails the pattern, which wants two
  // digits.
  it.each([
    ['07:30', { hour: 7, minute: 30 }],
    ['23:59:30', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['7:30', null],
    ['', null],
  ])('reads the time %j', (value, expected) => {
    expect(readTimeInput(value)).toEqual(expected);
  });
});
