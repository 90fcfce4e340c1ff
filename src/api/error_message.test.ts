/*
 * Checks which sentence errorMessage gives for a thrown value, with errors built by hand and no
 * network. The table goes from values that are not API errors, through server bodies with good and
 * bad messages, to failures without a response. A last test covers the length limit for server
 * sentences.
 */
import { describe, expect, it } from 'vitest';
import { CONNECTION_ERROR, errorMessage, GENERAL_ERROR, SESSION_EXPIRED } from './error_message';
import { ApiError, PassengerError, type ApiErrorKind, type RequestOptions } from './http';
import { ResponseShapeError } from './endpoints/transport';
import { MAX_ERROR_MESSAGE_CHARS } from './records/error_body';

/**
 * Only fills the fields ApiError asks for; nothing is ever sent with it.
 */
const request: RequestOptions = {
  method: 'GET',
  path: '/x',
  baseUrl: 'http://127.0.0.1/api',
  headers: {},
  connectTimeoutMs: 1,
  receiveTimeoutMs: 1,
};

/**
 * Without a status the error has no response at all, as when the server was never reached; with
 * one, `data` becomes the response body.
 */
function apiError(kind: ApiErrorKind, status?: number, data?: unknown): ApiError {
  return new ApiError(kind, request, status === undefined ? undefined : { status, data, request });
}

describe('errorMessage', () => {
  // The rows fix an order of precedence. A usable server message wins over status and kind: the
  // 401 gives 'Token expirado' and the 504 time-out 'Gateway'. Without one, a 401 means an expired
  // session, connection failures and time-outs give the connection sentence, and the rest the
  // general one. A number counts only inside a list: [42] gives '42', a bare 5 does not.
  it.each<[string, unknown, string]>([
    ['the app’s own message', new PassengerError('Código inválido o vencido.'), 'Código inválido o vencido.'],
    ['a shape failure', new ResponseShapeError('/x', 'an object'), GENERAL_ERROR],
    ['a thrown text', 'boom', GENERAL_ERROR],
    ['nothing at all', undefined, GENERAL_ERROR],
    ['a server message', apiError('badResponse', 400, { message: 'Tarifa inválida' }), 'Tarifa inválida'],
    [
      'the first of a message list',
      apiError('badResponse', 400, { message: ['Falta destino', 'Falta origen'] }),
      'Falta destino',
    ],
    ['a number in a message list', apiError('badResponse', 422, { message: [42] }), '42'],
    ['an empty message', apiError('badResponse', 400, { message: '' }), GENERAL_ERROR],
    ['a blank message', apiError('badResponse', 400, { message: '   ' }), GENERAL_ERROR],
    ['an empty message list', apiError('badResponse', 400, { message: [] }), GENERAL_ERROR],
    ['a list whose first message is blank', apiError('badResponse', 400, { message: [''] }), GENERAL_ERROR],
    ['a numeric message', apiError('badResponse', 400, { message: 5 }), GENERAL_ERROR],
    ['a body that is not an object', apiError('badResponse', 500, ['message']), GENERAL_ERROR],
    ['a 401 with a message', apiError('badResponse', 401, { message: 'Token expirado' }), 'Token expirado'],
    ['a 401 without a message', apiError('badResponse', 401, { message: '' }), SESSION_EXPIRED],
    ['a connection error', apiError('connectionError'), CONNECTION_ERROR],
    ['a connect time-out', apiError('connectionTimeout'), CONNECTION_ERROR],
    ['a receive time-out', apiError('receiveTimeout'), CONNECTION_ERROR],
    ['a time-out whose body has a message', apiError('receiveTimeout', 504, { message: 'Gateway' }), 'Gateway'],
    ['a cancelled request', apiError('cancel'), GENERAL_ERROR],
    ['an unclassified failure', apiError('unknown'), GENERAL_ERROR],
    ['a bad certificate', apiError('badCertificate'), GENERAL_ERROR],
  ])('%s', (_name, error, expected) => {
    expect(errorMessage(error)).toBe(expected);
  });

  it('cuts a server sentence that is a page long, at a word where there is one', () => {
    // 26 characters repeated 400 times make 10,400.
    const words = errorMessage(apiError('badResponse', 503, { message: 'Servicio en mantenimiento '.repeat(400) }));
    // Array.from counts whole characters, where `length` would count some, such as emoji, as two.
    expect(Array.from(words).length).toBeLessThanOrEqual(MAX_ERROR_MESSAGE_CHARS);
    expect(words.endsWith('…')).toBe(true);
    // Whole words only, none cut in half.
    expect(new Set(words.slice(0, -1).split(' '))).toEqual(new Set(['Servicio', 'en', 'mantenimiento']));
    // With no space to cut at, the text is cut inside the word; the ellipsis takes the last place,
    // so the total is exactly the limit.
    const unbroken = errorMessage(apiError('badResponse', 400, { message: ['ñ'.repeat(10_000)] }));
    expect(unbroken).toBe(`${'ñ'.repeat(MAX_ERROR_MESSAGE_CHARS - 1)}…`);
    // The limit is inclusive: a text of exactly that length stays whole and gets no ellipsis.
    const fits = 'x'.repeat(MAX_ERROR_MESSAGE_CHARS);
    expect(errorMessage(apiError('badResponse', 400, { message: fits }))).toBe(fits);
  });
});
