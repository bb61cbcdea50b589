import type { ReactNode } from 'react';

/**
 * Stands in until the advertisement manager is built. `children` is the manager's own outlet, in
 * which the route table shows the list and the form.
 */
export function AdvertisementsManagerScreen({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
