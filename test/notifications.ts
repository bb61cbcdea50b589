import type { ChangeNotifier } from '@/providers/store';

/** Counts a store's notifications from now on: read `.count`. */
export function countNotifications(store: ChangeNotifier): { readonly count: number } {
  const counter = { count: 0 };
  store.addListener(() => {
    counter.count += 1;
  });
  return counter;
}
