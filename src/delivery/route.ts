// The delivery screens as routes. Their code, one chunk for the three, is fetched only when one
// of them first opens.
import type { Store } from '../api/records/store';
import { lazyScreen } from '../ui/lazy_screen';
import type { Route } from '../app/navigator';
import type { DeliveryHomeScreenProps, MyOrdersScreenProps, OrdersForm, StoreScreenProps } from './screens';

export type { OrdersForm };

declare module '../app/screen_keys' {
  interface ScreenArgs {
    stores: undefined;
    store: Store;
    'my-orders': OrdersForm | undefined;
  }
}

const screens = () => import('./screens');
const DeliveryHomeScreen = lazyScreen<DeliveryHomeScreenProps>(() => screens().then((m) => m.DeliveryHomeScreen));
const StoreScreen = lazyScreen<StoreScreenProps>(() => screens().then((m) => m.StoreScreen));
const MyOrdersScreen = lazyScreen<MyOrdersScreenProps>(() => screens().then((m) => m.MyOrdersScreen));

/** "Delivery Comercios y Agua", the store catalogue. */
export function storesRoute(): Route<DeliveryHomeScreenProps> {
  return { name: 'delivery-home', component: DeliveryHomeScreen, props: {}, transition: 'push' };
}

/** One store's products, cart and order form. */
export function storeRoute(store: Store): Route<StoreScreenProps> {
  return { name: 'delivery-store', component: StoreScreen, props: { store }, transition: 'push' };
}

/** "Mis pedidos", the passenger's orders. */
export function myOrdersRoute(form: OrdersForm = 'ordinary'): Route<MyOrdersScreenProps> {
  return { name: 'my-orders', component: MyOrdersScreen, props: { form }, transition: 'push' };
}
