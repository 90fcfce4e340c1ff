/*
 * Checks VoiceGuide, mostly through fake speech, screen-reader and haptic edges that record what
 * reaches them and can be told to fail. The first group covers speak itself: trimming, the enabled
 * and force flags, and its handling of failures. The second runs the announcement methods, which
 * build a text and hand it to speak, and compares the finished Spanish sentences; it ends with the
 * haptics.
 */
import { describe, expect, it } from 'vitest';
import { takeLogged } from '../app/log_test_support';
import { fakeVoiceEdges } from './voice_guide_test_support';
import { VoiceGuide } from './voice_guide';

describe('speak', () => {
  it.each([
    ['enabled', true, false, true],
    ['forced while disabled', false, true, true],
    ['disabled', false, false, false],
  ])('%s', async (_, enabled, force, speaks) => {
    const { guide, spoken, announced } = fakeVoiceEdges();
    await guide.speak('  Hola  ', enabled, force);
    // The rate is written out, not taken from SPEECH_RATE, so changing that constant fails here.
    expect(spoken).toEqual(speaks ? [{ text: 'Hola', rate: 0.96 }] : []);
    expect(announced).toEqual(speaks ? ['Hola'] : []);
  });

  it('stays silent on blank text even when forced', async () => {
    const { guide, spoken, announced } = fakeVoiceEdges();
    await guide.speak(' \n ', true, true);
    expect([spoken, announced]).toEqual([[], []]);
  });

  it('never fails when the channel or the screen reader fail', async () => {
    const { guide, spoken } = fakeVoiceEdges({ speakFails: true, announceFails: true });
    await expect(guide.speak('Hola')).resolves.toBeUndefined();
    expect(spoken).toHaveLength(1);
    // The announcement is tried and logged before speech, which fixes the order of these entries.
    expect(takeLogged()).toEqual(['Lector de pantalla: no reader', 'Voz: no channel']);
  });

  it('does not wait for the screen-reader announcement', async () => {
    const spoken: string[] = [];
    const guide = new VoiceGuide({
      tts: { speak: async (text) => void spoken.push(text) },
      // Never settles, so a speak that awaited it would hang this test.
      announce: () => new Promise(() => undefined),
    });
    await guide.speak('Hola');
    expect(spoken).toEqual(['Hola']);
  });
});

describe('announcements', () => {
  it('ride events follow enabled; the ride data is always spoken', async () => {
    const { guide, spoken } = fakeVoiceEdges();
    await guide.announceAssignment({ arrived: false, enabled: false, driverName: 'Luis', plate: 'x1' });
    await guide.announceNewOffer({ enabled: false, amountUsd: 2, rate: 10 });
    await guide.announceScreen('Mis pedidos de comercios', false);
    expect(spoken).toEqual([]);
    await guide.announceRideData({ driverName: 'Luis', amountUsd: 2, rate: 10, plate: 'x1' });
    await guide.announceScreen('Mis pedidos de comercios', true);
    // The plate 'x1' is spelled as 'X, 1', and 2 dollars at a rate of 10 give 20 bolívares. Only
    // two entries: the three disabled calls above added nothing.
    expect(spoken.map((call) => call.text)).toEqual([
      'Datos de tu taxi seguro VLM Dudo. Conductor: Luis. Placa: X, 1. ' +
        'Tarifa acordada: 2 dólares, equivalente a 20 bolívares.',
      'Pantalla: Mis pedidos de comercios.',
    ]);
  });

  it('trims away the trailing space of an assignment without a PIN', async () => {
    const { guide, spoken } = fakeVoiceEdges();
    await guide.announceAssignment({ arrived: true, enabled: true, driverName: 'Luis', plate: 'x1', pin: null });
    expect(spoken[0]?.text).toBe(
      '¡Atención! Tu taxi de VLM Dudo acaba de llegar al punto de encuentro. Conductor Luis. Placa: X, 1.',
    );
  });

  it('haptics pass their impact on and swallow failures', async () => {
    const { guide, haptics } = fakeVoiceEdges({ hapticFails: true });
    await guide.hapticHeavy();
    await guide.hapticMedium();
    // The fake records each style before it rejects, so both appear although both calls failed.
    expect(haptics).toEqual(['heavy', 'medium']);
    expect(takeLogged()).toEqual(['Vibración: no vibrator', 'Vibración: no vibrator']);
  });
});
