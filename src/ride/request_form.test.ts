/*
 * Exercises the request form's choices and the picking of a schedule. The form tests run
 * RequestForm directly on a fresh RideScreenState and read the results from its signals, with no
 * controller. The picking tests call pickSchedule with stub pickers and a fixed now, except the
 * refusal of a past hour, which goes through the controller because that check and its message
 * live there.
 */
import { describe, expect, it } from 'vitest';
import { RequestForm } from './request_form';
import type { SchedulePicker } from './ride_ports';
import { RideScreenState } from './ride_state';
import { PAST_SCHEDULE_MESSAGE, pickSchedule, scheduleChipText } from './schedule';
import { rideHarness } from './ride_test_support';

function form(offeredFare: number, suggestedFare: number | null = null) {
  const state = new RideScreenState();
  state.offeredFare.value = offeredFare;
  state.suggestedFare.value = suggestedFare;
  return { state, form: new RequestForm(state) };
}

describe('RequestForm', () => {
  // With a suggestion of 4.39 the floor is 3.5: one step down stays above it, the second lands on
  // it, and canLowerOffer needs an offer strictly greater.
  it('disables the minus button at the minimum offer', () => {
    const { state, form: f } = form(4.39, 4.39);
    f.lowerOffer();
    expect(f.canLowerOffer).toBe(true);
    f.lowerOffer();
    expect(state.offeredFare.value).toBe(3.5);
    expect(f.canLowerOffer).toBe(false);
  });

  it('clears a cash bill the raised offer no longer fits in, and disables that bill', () => {
    const { state, form: f } = form(4.5);
    f.setPaymentMethod('cash_usd');
    f.chooseBill(5);
    expect(f.changeDue).toBe(0.5);
    // The bill survives while the offer is not above 5; the second raise, to 5.5, passes it and
    // resets the choice to null, the exact amount.
    f.raiseOffer();
    expect(state.cashBillUsd.value).toBe(5);
    f.raiseOffer();
    expect(state.offeredFare.value).toBe(5.5);
    expect(state.cashBillUsd.value).toBeNull();
    expect(f.billEnabled(5)).toBe(false);
    // chooseBill checks billEnabled itself, so asking for a disabled bill changes nothing.
    f.chooseBill(5);
    expect(state.cashBillUsd.value).toBeNull();
    expect(f.billEnabled(10)).toBe(true);
  });

  it('keeps the suggestion when the service changes and never holds the routes service', () => {
    const { state, form: f } = form(4.39, 4.39);
    f.setServiceType('mandado');
    expect(state.serviceType.value).toBe('mandado');
    expect(state.suggestedFare.value).toBe(4.39);
    f.setServiceType('rutas');
    expect(state.serviceType.value).toBe('dudo');
  });
});

describe('pickSchedule', () => {
  // Local time, 20 November at 22:40 (months count from 0), late enough that most hours of that
  // day are already gone.
  const now = new Date(2026, 10, 20, 22, 40);

  it('offers today to two weeks ahead, starts an hour from now and combines the picks in local time', async () => {
    const calls: unknown[] = [];
    const picked = await pickSchedule(
      {
        pickDate: async (initial, first, last) => {
          calls.push([initial, first, last]);
          return new Date(2026, 10, 22);
        },
        pickTime: async (hour, minute) => {
          calls.push([hour, minute]);
          return { hour: 7, minute: 5 };
        },
      },
      now,
      null,
    );
    // One hour after 22:40 is 23:40, which seeds both pickers; the last day is 14 days on, 4
    // December.
    expect(calls).toEqual([
      [new Date(2026, 10, 20, 23, 40), now, new Date(2026, 11, 4, 22, 40)],
      [23, 40],
    ]);
    expect(picked).toEqual(new Date(2026, 10, 22, 7, 5));
  });

  it('refuses an hour already gone today and keeps the schedule chosen before', async () => {
    const earlier = new Date(2026, 10, 21, 9, 0);
    // Both pickTime calls return this same object, so setting its hour to 23 later changes the
    // second pick.
    const time = { hour: 21, minute: 0 };
    const h = rideHarness({
      now: () => now.getTime(),
      schedulePicker: { pickDate: async () => new Date(2026, 10, 20), pickTime: async () => time },
    });
    h.controller.state.scheduledAt.value = earlier;
    await h.controller.pickSchedule();
    expect(h.controller.state.scheduledAt.value).toEqual(earlier);
    expect(h.messages).toEqual([{ text: PAST_SCHEDULE_MESSAGE, error: true }]);
    // 23:00 is accepted although it is before the proposed 23:40: the controller refuses just the
    // moments at or before now, 22:40.
    time.hour = 23;
    await h.controller.pickSchedule();
    expect(h.controller.state.scheduledAt.value).toEqual(new Date(2026, 10, 20, 23, 0));
    h.controller.dispose();
  });

  it.each<[string, SchedulePicker]>([
    ['the date', { pickDate: async () => null, pickTime: async () => ({ hour: 1, minute: 2 }) }],
    ['the time', { pickDate: async () => new Date(2026, 10, 21), pickTime: async () => null }],
  ])('gives nothing when %s is cancelled', async (_name, picker) => {
    expect(await pickSchedule(picker, now, null)).toBeNull();
  });

  it('writes the chip as day, Spanish month and time', () => {
    expect(scheduleChipText(new Date(2026, 8, 5, 7, 3))).toBe('5 sept 07:03');
  });
});
