// A page that opens the delivery screens under the real root (theme, text scale, messages, back
// action): the home on the demo backend with the accessibility settings a test chooses, and the
// store screen or the orders list on answers the demo never gives (closed stores, sold-out
// products, odd names, orders in every status, order requests that fail).
import { render } from 'preact';
import { accessibilityHolder } from '../../src/accessibility/accessibility_settings';
import { ApiError, type JsonObject, type RequestOptions } from '../../src/api/http';
import { readProduct, type Product } from '../../src/api/records/product';
import { readStore } from '../../src/api/records/store';
import { AppRootView } from '../../src/app/root/AppRoot';
import { rootNavigator, type Route } from '../../src/app/navigator';
import { installScreens } from '../../src/app/open_screen';
import { screenRegistry } from '../../src/app/root/screens';
import { MyOrdersScreen, type MyOrdersScreenProps } from '../../src/delivery/MyOrdersScreen';
import { storesRoute } from '../../src/delivery/route';
import { StoreScreen, type StoreScreenProps } from '../../src/delivery/StoreScreen';

export interface DeliveryKit {
  /** The store screen for a store's wire object and its products; the first `failures` orders fail with `message`. */
  openStore(store: JsonObject, products: JsonObject[], failures?: number, message?: string): void;
  /** The orders list on these orders; cancelling marks the order cancelled. */
  openOrders(orders: JsonObject[]): void;
  /** The delivery home on the demo backend, as the app opens it. */
  openHome(): void;
  /** The magnifier and voice modes, as the passenger's settings hold them. */
  settings(magnifier: boolean, voice: boolean): void;
  /** The order bodies sent, failed ones included. */
  sent: JsonObject[];
  cancelled: string[];
}

declare global {
  interface Window {
    deliveryKit: DeliveryKit;
  }
}

installScreens(screenRegistry);

const ROOT = 'https://demo.vlmdudo.invalid';
const request = { method: 'POST', path: '/orders' } as RequestOptions;

function serverFailure(message: string): ApiError {
  return new ApiError('badResponse', request, { status: 400, data: { message }, request });
}

function Blank() {
  return <main aria-label="Inicio" />;
}

const kit: DeliveryKit = {
  sent: [],
  cancelled: [],
  openHome: () => rootNavigator.push(storesRoute()),
  settings(magnifier, voice) {
    accessibilityHolder().value = { magnifierMode: magnifier, blindVoiceMode: voice, voiceManualOverride: true };
  },
  openStore(wire, products, failures = 0, message = 'No pudimos registrar tu pedido.') {
    const store = readStore(wire, ROOT);
    if (!store) throw new Error('not a store');
    let left = failures;
    const api = {
      storeProducts: async () => products.map((p) => readProduct(p, ROOT)).filter((p): p is Product => p !== null),
      placeOrder: async (body: JsonObject) => {
        kit.sent.push(body);
        await new Promise((resolve) => setTimeout(resolve, 300));
        if (left-- > 0) throw serverFailure(message);
        return { id: 'o-1' };
      },
      myOrders: async () => [],
    };
    const route: Route<StoreScreenProps> = {
      name: 'delivery-store',
      component: StoreScreen,
      props: { store, api },
      transition: 'push',
    };
    rootNavigator.push(route);
  },
  openOrders(orders) {
    const source = {
      myOrders: async () => orders,
      cancelOrder: async (id: string) => {
        kit.cancelled.push(id);
        for (const order of orders) if (order.id === id) order.status = 'cancelled';
      },
    };
    const route: Route<MyOrdersScreenProps> = {
      name: 'my-orders',
      component: MyOrdersScreen,
      props: { source },
      transition: 'push',
    };
    rootNavigator.push(route);
  },
};
window.deliveryKit = kit;

rootNavigator.replaceAll({ name: 'blank', component: Blank });
const root = document.getElementById('app');
if (root) render(<AppRootView afterFrame={() => undefined} />, root);
