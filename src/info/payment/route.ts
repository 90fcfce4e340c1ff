// The payment-methods screen as a navigator route; its code is fetched on first use.
import { lazyScreen } from '../../ui/lazy_screen';
import type { Route } from '../../app/navigator';

declare module '../../app/screen_keys' {
  interface ScreenArgs {
    'payment-methods': undefined;
  }
}

const PaymentMethodsScreen = lazyScreen<object>(() =>
  import('./PaymentMethodsScreen').then((m) => m.PaymentMethodsScreen),
);

export function paymentMethodsRoute(): Route<object> {
  return { name: 'payment-methods', component: PaymentMethodsScreen, props: {}, transition: 'push' };
}
