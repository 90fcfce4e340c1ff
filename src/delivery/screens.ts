// The delivery chunk: its three screens load together.
export { DeliveryHomeScreen, type DeliveryHomeScreenProps } from './DeliveryHomeScreen';
export { StoreScreen, type StoreScreenProps } from './StoreScreen';
export { MyOrdersScreen, type MyOrdersScreenProps, type OrdersForm } from './MyOrdersScreen';
