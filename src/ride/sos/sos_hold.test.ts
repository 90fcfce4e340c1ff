/*
 * Drives the press logic of the SOS button on a fake clock: presses, releases and clicks are
 * called by hand, in the order a browser sends them, and time is advanced between them. The sender
 * is a spy and dialog requests are collected in a list, so each test reads what was sent, what was
 * opened and how often. The asynchronous form of advancing the clock also lets promise callbacks
 * run, which is what makes the dialog request visible after a send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealtimeChannel } from '../../services/realtime_channel';
import { SosHoldController, type SosButtonInputs, type SosDialogRequest } from './sos_hold';
import { sendSosWithLocation } from './sos_send';

/**
 * No driver or plate is given. The controller adds those keys as undefined, which toEqual ignores,
 * so requests can be compared with a plain spread of this object.
 */
const INPUTS: SosButtonInputs = { rideId: 'r-7', fallbackLat: 10.3742, fallbackLng: -66.9531 };

function setup(send: (lat: unknown, lng: unknown, rideId: unknown) => Promise<boolean> = async () => true) {
  const opened: SosDialogRequest[] = [];
  const sender = vi.fn(send);
  // Kept in a variable and read through a function, so setInputs can change what the controller
  // sees in the middle of a hold.
  let inputs = INPUTS;
  const hold = new SosHoldController({
    inputs: () => inputs,
    openDialog: (request) => opened.push(request),
    send: sender,
  });
  return { hold, opened, sender, setInputs: (next: SosButtonInputs) => (inputs = next) };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('holding the SOS button', () => {
  it('fills the ring in 40 steps of 50 ms, then sends and opens the dialog with the outcome', async () => {
    const { hold, opened, sender } = setup();
    hold.press();
    expect(hold.pressed.value).toBe(true);
    // One millisecond short of the first step: the ring moves only when a whole 50 ms step has
    // passed.
    await vi.advanceTimersByTimeAsync(49);
    expect(hold.progress.value).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(hold.progress.value).toBe(1 / 40);
    // 1050 ms in total, which is 21 steps.
    await vi.advanceTimersByTimeAsync(1000);
    expect(hold.progress.value).toBe(21 / 40);
    // 1999 ms in total, so 39 steps are done and the last millisecond decides whether the alert
    // goes out.
    await vi.advanceTimersByTimeAsync(949);
    expect(sender).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hold.progress.value).toBe(1);
    expect(sender).toHaveBeenCalledExactlyOnceWith(10.3742, -66.9531, 'r-7');
    expect(opened).toEqual([{ ...INPUTS, alreadySent: true }]);

    // With 40 steps counted this release is far past the tap limit of 10, so it only resets the
    // ring.
    hold.release('up');
    expect([hold.pressed.value, hold.progress.value]).toEqual([false, 0]);
    hold.activate(); // the click the browser adds after the release
    expect(opened).toHaveLength(1);
  });

  it.each(['up', 'cancel'] as const)(
    'released (%s) after 1.5 s sends nothing, opens nothing and resets the ring',
    async (kind) => {
      const { hold, opened, sender } = setup();
      hold.press();
      await vi.advanceTimersByTimeAsync(1500);
      // 1500 ms divided by 50 gives 30 steps: too long for a tap, too short for an alert.
      expect(hold.progress.value).toBe(30 / 40);
      hold.release(kind);
      expect([hold.pressed.value, hold.progress.value]).toEqual([false, 0]);
      // The click is swallowed because the press already decided the matter. After a cancel none
      // is simulated: the swallow flag is cleared at once, and a click would open the dialog.
      if (kind === 'up') hold.activate(); // the click that follows a lift on the button
      await vi.advanceTimersByTimeAsync(5000);
      expect(sender).not.toHaveBeenCalled();
      expect(opened).toEqual([]);
    },
  );

  it('an unconfirmed alert opens the dialog not sent', async () => {
    const { hold, opened } = setup(async () => false);
    hold.press();
    await vi.advanceTimersByTimeAsync(2000);
    expect(opened).toEqual([{ ...INPUTS, alreadySent: false, unreached: true }]);
  });

  it('sends with the inputs of the moment it completes', async () => {
    const { hold, sender, setInputs } = setup();
    hold.press();
    await vi.advanceTimersByTimeAsync(1000);
    // Changed halfway through the hold. The inputs are read at the 40th step, not at the press, so
    // the newer position is sent.
    setInputs({ rideId: 'r-7', fallbackLat: 10.5, fallbackLng: -66.5 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(sender).toHaveBeenCalledWith(10.5, -66.5, 'r-7');
  });

  it('stops without sending when the button goes away mid-hold', async () => {
    const { hold, sender, opened } = setup();
    hold.press();
    await vi.advanceTimersByTimeAsync(1000);
    // Cancels the pending step, so the count never reaches 40.
    hold.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sender).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('a quick release and press again starts a new count, never two', async () => {
    const { hold, sender } = setup();
    hold.press();
    // Twenty steps done and 20 ms into the next. The release must cancel that step, or its timer
    // would go on counting beside the new hold's.
    await vi.advanceTimersByTimeAsync(1020);
    hold.release('cancel');
    hold.press();
    // The new hold is at 39 steps after 1990 ms; the last 10 ms complete the 40th, counted from
    // the second press alone.
    await vi.advanceTimersByTimeAsync(1990);
    expect(sender).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(sender).toHaveBeenCalledTimes(1);
  });

  it('a second hold while the first alert waits for the centre sends nothing more', async () => {
    // A placeholder until the sender runs, at the end of the first hold; only then does confirm
    // settle the alert.
    let confirm: (value: boolean) => void = () => {};
    const { hold, sender, opened } = setup(() => new Promise((resolve) => (confirm = resolve)));
    hold.press();
    await vi.advanceTimersByTimeAsync(2000);
    hold.release('up');
    hold.press();
    // The second hold fills the ring completely, but at its last step an alert is still pending,
    // so nothing is sent.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sender).toHaveBeenCalledTimes(1);
    confirm(true);
    // Advancing by zero moves no clock; it only lets the confirmed promise carry on to opening the
    // dialog.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual([{ ...INPUTS, alreadySent: true }]);
  });

  it('a sender that throws opens the dialog not sent', async () => {
    // The rejection is treated like an answer of false, so the passenger still gets the dialog,
    // marked as unreached.
    const { hold, opened } = setup(() => Promise.reject(new Error('roto')));
    hold.press();
    await vi.advanceTimersByTimeAsync(2000);
    expect(opened).toEqual([{ ...INPUTS, alreadySent: false, unreached: true }]);
  });

  it('in the demo build the alert is confirmed about 20 ms after the 2 s', async () => {
    const demo = new RealtimeChannel({ demoMode: true });
    demo.connect('tok');
    const opened: SosDialogRequest[] = [];
    const hold = new SosHoldController({
      inputs: () => INPUTS,
      openDialog: (request) => opened.push(request),
      send: (lat, lng, rideId) =>
        sendSosWithLocation(lat, lng, rideId, { underTestRunner: true, channel: demo, demoMode: true }),
    });
    hold.press();
    // The hold takes 2000 ms and the demo confirmation 20 more, so nothing is open at 2019 and the
    // dialog appears at 2020.
    await vi.advanceTimersByTimeAsync(2019);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([{ ...INPUTS, alreadySent: true }]);
  });
});

describe('tapping the SOS button', () => {
  // At 200 ms only 4 steps have passed, so the release itself opens the dialog and the click after
  // it is swallowed. No alert was tried, so unreached is not set.
  it('a press shorter than half a second opens the dialog not sent, once', async () => {
    const { hold, opened, sender } = setup();
    hold.press();
    await vi.advanceTimersByTimeAsync(200);
    hold.release('up');
    hold.activate();
    expect(opened).toEqual([{ ...INPUTS, alreadySent: false }]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(sender).not.toHaveBeenCalled();
  });

  // With no press before it there is no click to swallow, so each activation opens a dialog.
  it('a click without a pointer press (keyboard, screen reader) opens the dialog', () => {
    const { hold, opened } = setup();
    hold.activate();
    hold.activate();
    expect(opened).toHaveLength(2);
  });

  it('a long press whose click never comes does not swallow a later keyboard activation', async () => {
    const { hold, opened } = setup();
    hold.press();
    await vi.advanceTimersByTimeAsync(1200);
    hold.release('up');
    // Longer than the 400 ms in which the release's own click may arrive. The swallow flag has
    // expired by then, so the next activation counts as a real one.
    await vi.advanceTimersByTimeAsync(1000);
    hold.activate();
    expect(opened).toHaveLength(1);
  });

  // Two steps would be short enough for a tap, but a cancelled release is never one.
  it('a press that slides off the button is no tap', async () => {
    const { hold, opened } = setup();
    hold.press();
    await vi.advanceTimersByTimeAsync(100);
    hold.release('cancel');
    expect(opened).toEqual([]);
  });
});
