// The four demo shops, in display order.
import type { JsonObject } from '../../api/http';

/**
 * Most positions are strings, among them two phone forms and two times, so a swapped pair
 * compiles; only the order of the values keeps them right.
 */
type Row = [
  id: string,
  name: string,
  category: string,
  address: string,
  phone: string,
  description: string,
  deliveryFee: number,
  minOrder: number,
  opens: string,
  closes: string,
  bank: string,
  localPhone: string,
  registry: string,
];

/**
 * The order matters beyond display: an order for an unknown store id is expected to fall to the
 * first row. In each row the local phone is the international one with +58 replaced by 0 and a
 * hyphen after the prefix, so '+584122456790' goes with '0412-2456790'. Change both together.
 */
const ROWS: readonly Row[] = [
  ['demo-store-agua', 'Veri Deverov Eri Zavora', 'agua', 'Av. Perimetral, Redoma de Rosalito, VLM', '+584143302211', 'Recarga purificada de botellones 20L llevada en maletera de taxi.', 2.5, 2.5, '07:00', '20:00', '0134 - Banesco', '0414-3302211', 'J-40123456-7'],
  ['demo-store-brasas', 'Radoda Zezurozi', 'restaurante', 'Redoma de Rosalito, Valmora de los Altos', '+584122456790', 'Pollo en brasas, tequeños mirandinos y combos familiares calientes.', 3.0, 4.5, '11:00', '22:00', '0105 - Mercantil', '0412-2456790', 'J-31234567-8'],
  ['demo-store-panaderia', 'Panadería Valmora', 'panaderia', 'Pueblo de Valmora, frente a Plaza Bolívar', '+584265518834', 'Pan canilla caliente, cachitos de jamón, golfeados y café recién colado.', 2.5, 2.5, '06:30', '21:00', '0102 - Banco de Venezuela', '0426-5518834', 'J-29876543-1'],
  ['demo-store-farma', 'DezizEvadu', 'farmacia', 'Urb. Las Minas, C.C. Galerías Las Américas, VLM', '+584169047725', 'Analgésicos, primeros auxilios y línea de cuidado para el Adulto Mayor.', 2.5, 2.8, '00:00', '23:59', '0134 - Banesco', '0416-9047725', 'J-41567890-2'],
];

/**
 * Built once at load. The answers use mixed key styles, such as delivery_fee beside openingHours,
 * and tests check both the names and their order. is_open is a fixed true, not worked out from the
 * hours.
 */
export const DEMO_STORES: readonly JsonObject[] = ROWS.map(
  ([id, name, category, address, phone, description, fee, minOrder, opens, closes, bank, localPhone, registry]) => ({
    id,
    name,
    category,
    address,
    phone,
    logoUrl: null,
    description,
    is_open: true,
    delivery_fee: fee,
    min_order: minOrder,
    openingHours: opens,
    closingHours: closes,
    pago_movil_bank: bank,
    pago_movil_phone: localPhone,
    pago_movil_ci: registry,
  }),
);
