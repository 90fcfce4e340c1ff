import { describe, expect, it } from 'vitest';
import { Cart, linesSum } from './cart';
import { filterStores, productCategoryChips, storeCategoryChips } from './catalogue_filter';
import { categoryAvatarIcon, categoryChipIcon, categoryLabel } from './catalogue_tables';
import { DeliveryHomeState } from './delivery_home_state';
import { product, store } from './delivery_test_support';
import { StoreScreenState } from './store_screen_state';

/**
 * Two stores share a category and only one of those two has "Brasas" in its name, so a match by
 * category and a match by name give different results.
 */
const agua = store({ id: 'a', name: 'Agua Clara', category: 'agua' });
const brasas = store({ id: 'b', name: 'Radoda Zezurozi', category: 'restaurante' });
const brasas2 = store({ id: 'c', name: 'Brasas del Pueblo', category: 'restaurante' });

describe('store filter and chips', () => {
  // Each row gives the case name, the category, the search text and the expected ids in list
  // order. The search with mixed capitals and outer spaces finds only c, and the text
  // "restaurante" finds none, although two stores have that category.
  it.each<[string, string | null, string, string[]]>([
    ['no filter', null, '', ['a', 'b', 'c']],
    ['part of a name in any capitals, whatever the category', null, '  bRaSaS ', ['c']],
    ['a category alone', 'restaurante', '', ['b', 'c']],
    ['category and search together', 'restaurante', 'radoda', ['b']],
    ['only the name is searched', null, 'restaurante', []],
  ])('%s', (_, category, search, ids) => {
    expect(filterStores([agua, brasas, brasas2], category, search).map((s) => s.id)).toEqual(ids);
  });

  // The chips follow the order in which categories first appear, with repeats merged: restaurante,
  // agua, restaurante gives two chips. A selected category that no store has is added at the end,
  // so the passenger can still see and unselect it.
  it('leaves the chip row out for one category with none selected, and keeps a selected one missing from the list', () => {
    expect(storeCategoryChips([brasas, brasas2], null)).toBeNull();
    expect(storeCategoryChips([brasas, brasas2], 'restaurante')).toEqual(['restaurante']);
    expect(storeCategoryChips([brasas, agua, brasas2], null)).toEqual(['restaurante', 'agua']);
    expect(storeCategoryChips([agua], 'farmacia')).toEqual(['agua', 'farmacia']);
  });

  it('shows an unknown category key as itself, with the icons of "otros" and "bodega"', () => {
    expect([categoryLabel('agua'), categoryLabel('licoreria')]).toEqual(['Agua Potable 20L', 'licoreria']);
    expect([categoryChipIcon('licoreria'), categoryAvatarIcon('licoreria')]).toEqual([
      categoryChipIcon('otros'),
      categoryAvatarIcon('bodega'),
    ]);
    // Every plain object inherits this key, so a bare table lookup would find the prototype
    // instead of reporting an unknown category.
    expect(categoryLabel('__proto__')).toBe('__proto__');
  });

  it('shows product chips only for two categories or more, sorted', () => {
    // Two products but one distinct category, so there is nothing to choose between.
    expect(
      productCategoryChips([product('1', { category: 'Combos' }), product('2', { category: 'Combos' })]),
    ).toBeNull();
    expect(
      productCategoryChips([product('1', { category: 'Entradas' }), product('2', { category: 'Brasas' })]),
    ).toEqual(['Brasas', 'Entradas']);
  });
});

describe('cart', () => {
  it('keeps 1 to 99 of each product; the last unit removed takes it out', () => {
    const cart = new Cart();
    // The hundredth add works out 100 and is cut to 99.
    for (let i = 0; i < 100; i++) cart.change('p', 1);
    expect(cart.quantity('p')).toBe(99);
    cart.change('q', 1);
    // From 1 to 0: the id is deleted from the map and not stored with a zero, as the list of keys
    // below shows.
    cart.change('q', -1);
    expect([...cart.quantities.value.keys()]).toEqual(['p']);
    expect(cart.itemCount.value).toBe(99);
  });

  it('sums price × quantity of the loaded products; an unusable price or a missing product adds nothing', () => {
    const cart = new Cart();
    // Only the first price is usable; a negative one and one that is not a number count as 0.
    const products = [product('a', { price: 4.5 }), product('b', { price: -3 }), product('c', { price: 'x' })];
    // Two units of a make 2 × 4.5 = 9. The id "gone" is in the cart but not among the products, so
    // lines leaves it out.
    for (const id of ['a', 'a', 'b', 'c', 'gone']) cart.change(id, 1);
    expect(linesSum(cart.lines(products))).toBe(9);
  });
});

describe('catalogue screens', () => {
  it('a failed reload keeps the stores under the error; the next one replaces them', async () => {
    // The source calls whatever this variable holds at that moment, so assigning it again changes
    // the result of the next load.
    let answer: () => Promise<ReturnType<typeof store>[]> = async () => [agua, brasas];
    const home = new DeliveryHomeState({ stores: () => answer() }, () => true);
    expect(home.view.value).toBe('loading');
    await home.load();
    answer = () => Promise.reject(new Error('boom'));
    await home.load();
    // The view turns to the error while both earlier stores stay in the list, and the passenger
    // gets a general text instead of the rejection's own message.
    expect([home.view.value, home.list.error.value, home.list.items.value.length]).toEqual([
      'error',
      'Ocurrió un problema. Inténtalo de nuevo.',
      2,
    ]);
    answer = async () => [];
    await home.load();
    expect(home.view.value).toBe('empty');
  });

  it('an answer for a screen already closed writes nothing', async () => {
    let shown = true;
    const home = new DeliveryHomeState({ stores: async () => [agua] }, () => shown);
    // Closed before the load, so the answer arrives for a screen no longer shown; loading stays
    // true and the list stays empty, as at the start.
    shown = false;
    await home.load();
    expect([home.list.loading.value, home.list.items.value]).toEqual([true, []]);
  });

  it('a reload drops from the cart what is gone or sold out; a closed store, a sold-out product or one at 99 takes no add', async () => {
    // Read through a closure by the source, so the list assigned later is what the second load
    // returns.
    let products = [product('a'), product('b'), product('c')];
    const screen = new StoreScreenState(store(), { storeProducts: async () => products }, () => true);
    await screen.load();
    for (const p of products) screen.add(p);
    // Here b is sold out and c is missing: the two different reasons for leaving the cart are
    // checked in one reload.
    products = [product('a'), product('b', { isAvailable: false })];
    await screen.load();
    expect([...screen.cart.quantities.value.keys()]).toEqual(['a']);
    screen.add(product('b', { isAvailable: false }));
    expect(screen.cart.quantity('b')).toBe(0);

    // At 99 the stepper's add is off; one fewer and it is on again.
    for (let i = 0; i < 100; i++) screen.add(product('a'));
    // One unit was left from before, so 98 of the 100 adds reach the limit and the last two change
    // nothing.
    expect(screen.cart.quantity('a')).toBe(99);
    expect(screen.canAddMore(product('a'))).toBe(false);
    screen.remove(product('a'));
    expect(screen.canAddMore(product('a'))).toBe(true);

    // Product a is available in the list this store loads, so the closed store is the reason the
    // add is refused.
    const closed = new StoreScreenState(store({ is_open: false }), { storeProducts: async () => products }, () => true);
    await closed.load();
    closed.add(product('a'));
    expect(closed.cart.itemCount.value).toBe(0);
  });
});
