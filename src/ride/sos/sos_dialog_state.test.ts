/*
 * Checks the dialog's state machine without rendering: controllers are built directly or through a
 * slot, with fake senders, launchers and SMS openers, and their signals are read after each step.
 * Promises settled by hand hold a send in flight, so the states before, during and after it can be
 * seen, as can results that arrive after a close. The last table crosses the ways of opening with
 * the outcome of a send to pin down when SMS is offered.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PhoneLauncher } from '../../platform/phone';
import { SosDialogController, SosDialogSlot, type SosDialogInput } from './sos_dialog_state';
import * as texts from './sos_texts';
import { EMERGENCY_LINES, emergencyLineText } from './sos_texts';

/**
 * Neither alreadySent nor unreached is set, so a dialog opened with this starts idle: send button
 * shown, no failure text.
 */
const RIDE: SosDialogInput = { rideId: 'r-7', fallbackLat: 10.3742, fallbackLng: -66.9531 };

/**
 * A promise the test settles itself. The Promise constructor runs its callback synchronously, so
 * settle is already the real resolver when it is returned.
 */
function deferred() {
  let settle: (value: boolean) => void = () => {};
  const promise = new Promise<boolean>((resolve) => (settle = resolve));
  return { promise, settle };
}

/** What the dialog shows, in the words on screen. */
function shown(dialog: SosDialogController) {
  return {
    title: dialog.title.value,
    sendButton: dialog.showSendButton.value,
    sending: dialog.sending.value,
    failure: dialog.showFailure.value,
    confirmed: dialog.sent.value,
  };
}

describe('the SOS dialog', () => {
  // A ride is present here, so it is the sent state alone that hides the send button.
  it('opened by the hold with a confirmed alert shows the sent state only', () => {
    const dialog = new SosDialogController({ ...RIDE, alreadySent: true });
    expect(shown(dialog)).toEqual({
      title: '¡Alerta SOS enviada a VLM Dudo!',
      sendButton: false,
      sending: false,
      failure: false,
      confirmed: true,
    });
  });

  // The blank id is trimmed before the check, so two spaces count as no ride, just like null.
  it.each<[string, string | null]>([
    ['no ride', null],
    ['a blank ride id', '  '],
  ])('with %s offers the phone lines only, and sending does nothing', async (_name, rideId) => {
    const send = vi.fn(async () => true);
    const dialog = new SosDialogController({ rideId }, { send });
    expect(shown(dialog)).toEqual({
      title: 'Emergencia y Ayuda Vecinal SOS',
      sendButton: false,
      sending: false,
      failure: false,
      confirmed: false,
    });
    // Called directly, as no button is shown: sendAlert itself must refuse when there is no ride.
    await dialog.sendAlert();
    expect(send).not.toHaveBeenCalled();
  });

  it('goes idle → sending → failed → sending → sent, ignoring presses while sending', async () => {
    const attempts = [deferred(), deferred()];
    // The mock records a call before running its body, so the first call sees length 1 and takes
    // attempts[0], the second takes attempts[1].
    const send = vi.fn((..._args: unknown[]) => attempts[send.mock.calls.length - 1]!.promise);
    const dialog = new SosDialogController(RIDE, { send });
    expect(shown(dialog)).toMatchObject({ title: 'Emergencia y Ayuda Vecinal SOS', sendButton: true, failure: false });

    const first = dialog.sendAlert();
    // The sending flag is set before the first await inside sendAlert, so it can be read without
    // waiting.
    expect(shown(dialog)).toMatchObject({ sendButton: true, sending: true, failure: false });
    // Returns at the sending guard. Without that guard it would use up the second attempt and the
    // count below would be 2.
    void dialog.sendAlert();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(10.3742, -66.9531, 'r-7');
    attempts[0]!.settle(false);
    // Awaiting the call, not just settling the attempt, lets sendAlert write its result before the
    // signals are read.
    await first;
    expect(shown(dialog)).toMatchObject({
      title: 'Emergencia y Ayuda Vecinal SOS',
      sendButton: true,
      sending: false,
      failure: true,
    });

    const second = dialog.sendAlert();
    // The old failure text goes as soon as the retry starts, not when it ends.
    expect(shown(dialog)).toMatchObject({ sending: true, failure: false });
    attempts[1]!.settle(true);
    await second;
    expect(shown(dialog)).toEqual({
      title: '¡Alerta SOS enviada a VLM Dudo!',
      sendButton: false,
      sending: false,
      failure: false,
      confirmed: true,
    });
  });

  it('a hold that was not confirmed opens without the failure text; a failed retry shows it', async () => {
    // Failure text at opening depends on unreached, not on alreadySent. It is left out here, so
    // the text waits for a send from the dialog to fail.
    const dialog = new SosDialogController({ ...RIDE, alreadySent: false }, { send: async () => false });
    expect(shown(dialog)).toMatchObject({ sendButton: true, failure: false });
    await dialog.sendAlert();
    expect(shown(dialog)).toMatchObject({ sendButton: true, failure: true });
  });

  it('a sender that throws counts as a failure', async () => {
    // The rejection is caught inside sendAlert, so the await below resolves normally and the
    // button is free for another try.
    const dialog = new SosDialogController(RIDE, { send: () => Promise.reject(new Error('roto')) });
    await dialog.sendAlert();
    expect(shown(dialog)).toMatchObject({ sending: false, failure: true });
  });

  it('a result that arrives after closing changes nothing', async () => {
    const attempt = deferred();
    const dialog = new SosDialogController(RIDE, { send: () => attempt.promise });
    const pending = dialog.sendAlert();
    // Closing comes before the result. After its await sendAlert sees the dialog closed and
    // returns before writing, which is why sending is still true at the end.
    dialog.close();
    attempt.settle(true);
    await pending;
    expect(shown(dialog)).toMatchObject({ sending: true, confirmed: false });
  });

  it('says exactly what the passenger is told', () => {
    // Everything exported except the list and its formatter is compared as a whole, so a text
    // added to the module fails here until it is listed too.
    const { EMERGENCY_LINES: _lines, emergencyLineText: _lineText, ...strings } = texts;
    expect(strings).toEqual({
      SOS_BUTTON_TEXT: 'SOS',
      SOS_BUTTON_LABEL:
        'Botón SOS de emergencia. Toca para abrir alerta a Central VLM Dudo y líneas 911, o mantén presionado dos segundos.',
      SOS_TITLE_SENT: '¡Alerta SOS enviada a VLM Dudo!',
      SOS_TITLE: 'Emergencia y Ayuda Vecinal SOS',
      SOS_CONFIRMED: 'La central de VLM Dudo confirmó la recepción de tu posición GPS en tiempo real.',
      SOS_SEND: 'Enviar alerta SOS a Central VLM Dudo',
      SOS_SEND_LABEL: 'Enviar alerta SOS a Central VLM Dudo con ubicación de tu viaje',
      SOS_SENDING_LABEL: 'Enviando alerta SOS',
      SOS_FAILED: 'Sin confirmación de red con la central. Usa llamada directa 911 abajo.',
      SOS_LINES_HEADING: 'Líneas directas de emergencia en Valmora de los Altos y Miranda:',
      SOS_CLOSE: 'Cerrar',
    });
  });

  // The order also matters to the dialling test below, which picks lines by index.
  it('lists the three emergency lines in order with their labels', () => {
    expect(EMERGENCY_LINES.map(emergencyLineText)).toEqual([
      'VEN 911 Nacional (911)',
      'Protección Civil Los Salias (02123725884)',
      'PoliSalias (Valmora) (02123731355)',
    ]);
  });

  it('dials a line only where the platform can open tel: addresses', async () => {
    // The satisfies check keeps the mock types, so openTel can still be asserted on afterwards.
    const launcher = (can: boolean) =>
      ({
        canOpenTel: vi.fn(async () => can),
        openTel: vi.fn(async () => true),
      }) satisfies PhoneLauncher;
    const withDialler = launcher(true);
    const withoutDialler = launcher(false);
    expect(await new SosDialogController({ rideId: null }, { phone: withDialler }).callLine(EMERGENCY_LINES[1]!)).toBe(
      true,
    );
    expect(withDialler.openTel).toHaveBeenCalledWith('02123725884');
    // openTel would answer true, so a false result shows that canOpenTel stopped the call first.
    expect(
      await new SosDialogController({ rideId: null }, { phone: withoutDialler }).callLine(EMERGENCY_LINES[0]!),
    ).toBe(false);
    expect(withoutDialler.openTel).not.toHaveBeenCalled();
  });
});

describe('the dialog slot', () => {
  it('keeps one dialog: a new one replaces the old, which then ignores its result', async () => {
    const attempt = deferred();
    // The slot hands the same dependencies to each controller it makes, so the first dialog's send
    // hangs on this attempt.
    const slot = new SosDialogSlot({ send: () => attempt.promise });
    const first = slot.open(RIDE);
    const pending = first.sendAlert();
    // Opening closes the first controller before the second becomes current, while the first send
    // is still in flight.
    const second = slot.open({ rideId: null });
    expect(slot.current.value).toBe(second);
    expect(first.isOpen).toBe(false);
    attempt.settle(true);
    await pending;
    expect(first.sent.value).toBe(false);

    // Closing a dialog that is no longer current must leave the slot alone; it is emptied only
    // when the controller given is the one it holds.
    slot.close(first);
    expect(slot.current.value).toBe(second);
    slot.close(second);
    expect(slot.current.value).toBeNull();
  });

  it('a fresh open after closing starts from the input again', async () => {
    const slot = new SosDialogSlot({ send: async () => false });
    const first = slot.open(RIDE);
    await first.sendAlert();
    expect(first.showFailure.value).toBe(true);
    // With no argument, close takes the current dialog.
    slot.close();
    const again = slot.open(RIDE);
    expect(shown(again)).toMatchObject({ failure: false, sending: false, confirmed: false });
  });
});

describe('the SOS by SMS', () => {
  // Columns: case name, dialog input, result of a send from the dialog (null means it is not
  // pressed), and whether SMS should be offered.
  it.each<[string, SosDialogInput, boolean | null, boolean]>([
    ['no number set', { ...RIDE, unreached: true }, null, false],
    ['a trip whose alert was not tried yet', RIDE, null, false],
    ['a held alert the central never confirmed', { ...RIDE, unreached: true }, null, true],
    ['a confirmed alert', { ...RIDE, alreadySent: true }, null, false],
    ['no trip (the central is out of reach from here)', { rideId: null }, null, true],
    ['a send from the dialog that failed', RIDE, false, true],
    ['a send from the dialog that was confirmed', RIDE, true, false],
    ['no live connection when it opens', RIDE, null, true],
  ])('%s', async (name, input, sendResult, offered) => {
    const opened: string[] = [];
    const dialog = new SosDialogController(input, {
      // Two rows are set up by their name, here and at smsNumber, so renaming a row changes what
      // it tests. The controller reads this once, when it is built.
      centralReachable: () => name !== 'no live connection when it opens',
      send: async () => sendResult === true,
      smsNumber: name === 'no number set' ? null : '+584125550101',
      openSms: async (given, number) => {
        opened.push(`${number} ${given.rideId}`);
        return true;
      },
    });
    // Sending comes before the check because a failed send is itself a reason to offer SMS, and a
    // confirmed one removes it.
    if (sendResult !== null) await dialog.sendAlert();
    expect(dialog.showSms.value).toBe(offered);
    // sendBySms does not look at showSms; it needs an open dialog, a number and an opener. It
    // therefore runs even in rows where the button is hidden, and only the row without a number
    // opens nothing.
    await dialog.sendBySms();
    // Without a ride the id is written as the word null, the same on both sides of the comparison.
    expect(opened).toEqual(name === 'no number set' ? [] : [`+584125550101 ${input.rideId}`]);
    if (name !== 'no number set') expect(dialog.smsOutcome.value).toBe(true);
  });
});
