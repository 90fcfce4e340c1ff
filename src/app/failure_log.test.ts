/*
 * Exercises the failure log against an in-memory preferences backend: scrubbing, the ring of kept
 * entries, the handlers that fill it, and the shared report. Most tests write through
 * recordFailure and read back with readFailures on a newly opened store, so they check what was
 * stored. The install flag and the write queue are module state that outlives each test, so only
 * one test here can install the handlers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { takeLogged } from './log_test_support';
import { memoryPreferencesBackend } from '../platform/preferences';
import {
  FAILURE_LOG_LIMIT,
  failureReportText,
  installFailureLog,
  readFailures,
  recordFailure,
  scrub,
} from './failure_log';
import { Preferences } from './preferences';

/**
 * Built from local parts (month 0 is January) and formatted from local parts, so the expected
 * 2027-01-02T04:10:05 holds in every time zone.
 */
const NOW = new Date(2027, 0, 2, 4, 10, 5);

beforeEach(() => Preferences.useBackend(memoryPreferencesBackend()));

describe('scrub', () => {
  it.each([
    ['Request failed: Bearer abc.def-123 refused', 'Request failed: Bearer [token] refused'],
    ['jwt eyJhbGciOi.eyJzdWIiOiIx.sig_part here', 'jwt [token] here'],
    ['GET /api/x?token=s3cr3t&page=2', 'GET /api/x?token=[oculto]&page=2'],
    ['Escribe a maria.perez+vlm@correo.com.ve ya', 'Escribe a [correo] ya'],
    ['Llamar al +58 414-123.45.67 o 04241234567', 'Llamar al [número] o [número]'],
    ['CI V-12345678 no válida', 'CI V-[número] no válida'],
    ['session 9f8e7d6c5b4a39281706f5e4d3c2b1a0', 'session [token]'],
    ['TypeError: x is undefined', 'TypeError: x is undefined'],
  ])('%s', (text, expected) => {
    // The empty word list overrides the default, the module's personal words, so only the patterns
    // act here.
    expect(scrub(text, [])).toBe(expected);
  });

  it("takes out the passenger's own name words, whatever their case", () => {
    expect(scrub('No se encontró a María Pérez', ['María', 'Pérez'])).toBe('No se encontró a [nombre] [nombre]');
  });
});

describe('the failure ring', () => {
  it('keeps the last 50, newest first, with nothing personal in them', async () => {
    // Errors 0 to 52 and one rejection make 54 records; the ring drops the oldest four, leaving
    // the rejection and then 52 down to 4.
    for (let i = 0; i < FAILURE_LOG_LIMIT + 3; i += 1)
      await recordFailure('error', new Error(`fallo ${i}`), { now: NOW });
    await recordFailure('unhandledrejection', 'token rechazado para ana@vlm.ve (04141234567)', { now: NOW });
    const kept = readFailures(await Preferences.open());
    expect(kept).toHaveLength(FAILURE_LOG_LIMIT);
    expect(kept[0]).toEqual({
      at: '2027-01-02T04:10:05',
      kind: 'unhandledrejection',
      message: 'token rechazado para [correo] ([número])',
    });
    expect(kept[1]?.message).toBe(`Error: fallo ${FAILURE_LOG_LIMIT + 2}`);
    expect(kept[1]?.stack).toBeDefined();
  });

  it('an unreadable stored log starts over, and a store that fails never throws', async () => {
    // This text is valid JSON but not an array, so it reads as an empty list and the next record
    // replaces it.
    Preferences.useBackend(memoryPreferencesBackend({ vlm_failure_log: '"no es una lista"' }));
    await recordFailure('screen', new Error('x'), { screen: 'help', now: NOW });
    expect(readFailures(await Preferences.open()).map((e) => [e.kind, e.screen])).toEqual([['screen', 'help']]);
    await expect(
      recordFailure('error', 'y', { open: () => Promise.reject(new Error('sin almacenamiento')) }),
    ).resolves.toBeUndefined();
    // The line must be taken here, or the log support's check after each test fails on it.
    expect(takeLogged()).toEqual(['Registro de fallos: sin almacenamiento']);
  });

  it('keeps what the page caught before it listened, then what nobody catches, once per page', async () => {
    const listeners = new Map<string, (event: unknown) => void>();
    const target = {
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    };
    const early = () =>
      [
        ['error', new Error('al cargar')],
        ['unhandledrejection', 'sin red'],
      ] as const;
    installFailureLog(target as unknown as Window, early);
    // The second call returns before reading the early failures; otherwise both would be listed
    // twice.
    installFailureLog(target as unknown as Window, early);
    listeners.get('unhandledrejection')?.({ reason: 'después' });
    // Writes are queued one behind another, so awaiting this last one also waits for the three
    // nobody awaited.
    await recordFailure('screen', 'fin', { now: NOW });
    expect(readFailures(await Preferences.open()).map((e) => e.message)).toEqual([
      'fin',
      'después',
      'sin red',
      'Error: al cargar',
    ]);
  });

  it('the report lists each failure and scrubs the name again on the way out', () => {
    const text = failureReportText(
      [
        {
          at: '2027-01-02T04:10:05',
          kind: 'screen',
          screen: 'help',
          message: 'Error: hola Ana',
          stack: 'at x (a.js:1:2)',
        },
      ],
      ['Ana'],
    );
    // The date is printed unscrubbed: its eight digits with dashes would match the phone number
    // pattern.
    expect(text).toBe(
      [
        'Informe de fallos de VLM Dudo',
        '1 fallo(s) guardado(s) en este teléfono, el más reciente primero.',
        '',
        '1. 2027-01-02T04:10:05 · pantalla en help',
        'Error: hola [nombre]',
        'at x (a.js:1:2)',
      ].join('\n'),
    );
    expect(failureReportText([], [])).toContain('No hay fallos guardados en este teléfono.');
  });
});
