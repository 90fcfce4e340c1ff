// The demo shops' products, by store id.
import type { JsonObject } from '../../api/http';

/**
 * Four of the five positions are strings, so swapping the name and the description, for example,
 * would not be caught by the compiler.
 */
type Row = [id: string, name: string, description: string, price: number, category: string];

/**
 * Each key has to equal a store id in the store table; a store whose id has no key here simply
 * shows no products. Rows are answered in the order written. Order totals are worked out from
 * these prices: two of prod-brasas-2 and one of prod-brasas-3 come to 2 × 4.5 + 8 = 17.
 */
const ROWS: Readonly<Record<string, readonly Row[]>> = {
  'demo-store-agua': [
    [
      'prod-agua-1',
      'Recarga Botellón Agua 20L',
      'Agua mineral purificada por ósmosis inversa (intercambio de envase).',
      2.5,
      'Agua 20L',
    ],
    [
      'prod-agua-2',
      'Pack 2 Recargas Botellón 20L',
      'Dos recargas de 20 litros trasladadas seguras en maletera de taxi.',
      4.5,
      'Agua 20L',
    ],
    [
      'prod-agua-3',
      'Botellón Nuevo 20L + Agua',
      'Envase retornable nuevo sellado con 20 litros de agua potable.',
      9.0,
      'Envases',
    ],
  ],
  'demo-store-brasas': [
    [
      'prod-brasas-1',
      'Pollo en Brasas Entero + Yuca y Ensalada',
      'Pollo entero asado a la leña con yuca frita, ensalada rallada y guasacaca.',
      12.5,
      'Brasas',
    ],
    [
      'prod-brasas-2',
      'Ración de Tequeños Mirandinos (10 uds.)',
      'Tequeños artesanales de queso blanco semiduro recién fritos.',
      4.5,
      'Entradas',
    ],
    [
      'prod-brasas-3',
      'Medio Pollo en Brasas + Refresco 1.5L',
      'Ideal para 2 personas, incluye contorno de arepitas y bebida.',
      8.0,
      'Combos',
    ],
  ],
  'demo-store-panaderia': [
    [
      'prod-pan-1',
      'Combo 2 Panes Canilla Calientes',
      'Recién salidos del horno tradicional de Valmora.',
      2.5,
      'Panadería',
    ],
    [
      'prod-pan-2',
      'Cachito de Jamón Ahumado',
      'Masa suave horneada con abundante jamón ahumado y tocineta.',
      2.6,
      'Desayunos',
    ],
    [
      'prod-pan-3',
      '2 Golfeados con Queso de Mano',
      'Bañados en melado de papelón con anís y queso blanco fresco.',
      4.0,
      'Dulces Criollos',
    ],
  ],
  'demo-store-farma': [
    [
      'prod-farma-1',
      'Acetaminofén 500 mg (Caja 20 tab.)',
      'Alivio rápido del malestar general y fiebre (venta libre).',
      2.8,
      'Analgésicos',
    ],
    [
      'prod-farma-2',
      'Pack Cuidado Adulto Mayor (Vitamina C + Magnesio)',
      'Suplemento diario de bienestar articular e inmunológico.',
      7.5,
      'Adulto Mayor',
    ],
    [
      'prod-farma-3',
      'Botiquín Hogar (Alcohol + Algodón + Gasas)',
      'Kit esencial de curas y primeros auxilios para la familia.',
      4.2,
      'Primeros Auxilios',
    ],
  ],
};

/** The store's products; an empty list for an id no demo store has. */
export function demoProducts(storeId: string): JsonObject[] {
  // The id comes from the request path, so only the table's own keys may count. A plain
  // ROWS['__proto__'] would yield the inherited Object.prototype, which has no map method, and the
  // next statement would throw. The check sends such ids to the empty list, as it does for
  // 'no-such-store'.
  const rows = Object.prototype.hasOwnProperty.call(ROWS, storeId) ? (ROWS[storeId] ?? []) : [];
  // New objects are made on each call, so changing an answer cannot alter the table. The image and
  // availability fields are the same for all products and are therefore filled in here instead of
  // being repeated in the rows.
  return rows.map(([id, name, description, price, category]) => ({
    id,
    name,
    description,
    price,
    category,
    imageUrl: null,
    isAvailable: true,
  }));
}
