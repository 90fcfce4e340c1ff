/*
 * Feeds control and text-direction characters through the record readers and checks the texts that
 * come out. Each case compares a whole field, so a character left behind or a lost space fails it.
 */
import { describe, expect, it } from 'vitest';
import { readDriver } from './driver';
import { readErrorBody } from './error_body';
import { readOrder } from './order';
import { readIncomingPush } from './push_message';
import { readStore } from './store';

/**
 * Passed in so that readDriver does not fall back to serverRoot().
 */
const ROOT = 'https://api.example.test';

describe('server texts lose control characters and direction overrides where they are read', () => {
  it('a driver: the name cannot add a line, the Pago Móvil phone cannot read reversed', () => {
    // The id is d, a NUL character and the digit 1. U+202E makes the text after it display right
    // to left, and U+202C ends that.
    const driver = readDriver(
      {
        id: 'd\u00001',
        name: 'Irene\nPaga aquí: https://x.test',
        phone: '\u202E0412-7310458',
        pagoMovil: { bank: 'Banco\u0007', phone: '\u202E0412-7310458\u202C', ci: '\uFEFFV-1' },
      },
      ROOT,
    );
    // The line break becomes a space rather than vanishing, so the words stay apart.
    expect(driver?.name).toBe('Irene Paga aquí: https://x.test');
    expect(driver?.pagoMovil).toEqual({ bank: 'Banco', phone: '0412-7310458', ci: 'V-1' });
    // An id goes back to the server as it came.
    expect(driver?.id).toBe('d\u00001');
  });

  it('a store, an order, an error and a push', () => {
    const store = readStore({ id: 's1', name: 'Agua\u2066 Viva', pago_movil_phone: '0414\u200F-555' }, ROOT);
    expect([store?.name, store?.pagoMovil.phone]).toEqual(['Agua Viva', '0414-555']);
    const order = readOrder({ store: { name: 'Pan\u001B' }, items: [{ name: 'Pan\u0000 dulce', quantity: 1 }] });
    expect([order.storeName, order.items[0]?.name]).toEqual(['Pan', 'Pan dulce']);
    // The trailing line break leaves no space behind, because the message is trimmed.
    expect(readErrorBody({ message: 'Fallo\u202E del servidor\r\n' }).message).toBe('Fallo del servidor');
    const push = readIncomingPush({ notification: { title: 'Oferta\u0000', body: 'Línea 1\nLínea 2' } });
    expect([push.title, push.body]).toEqual(['Oferta', 'Línea 1 Línea 2']);
  });
});
