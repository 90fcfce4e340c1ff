// What is under way that an update must not cut short: a ride (from its request to its rating)
// or an order being prepared or delivered. Each owner says so as its state changes.
const underWay = new Set<string>();

export type Activity = 'ride' | 'order';

export function markUnderWay(activity: Activity, on: boolean): void {
  if (on) underWay.add(activity);
  else underWay.delete(activity);
}

export function somethingUnderWay(): boolean {
  return underWay.size > 0;
}
