// The stores the Tehillim views find above them: the screen's chapter list with its rows, and the
// chapter text screen's own chapter.
import { createContext, useContext } from 'react';
import { createStoreContext } from '@/providers/store';
import type { PerekListProvider } from '@/providers/perek/PerekListProvider';
import type { PerekProvider } from '@/providers/perek/PerekProvider';

/** The Tehillim screen's list store; no other view shares it. */
export const [PerekListScope, usePerekList] = createStoreContext<PerekListProvider>('PerekListProvider');

/** A row's own store, or the chapter text screen's chapter. */
export const [PerekScope, usePerek] = createStoreContext<PerekProvider>('PerekProvider');

/**
 * How the screen loads its list; every load of the screen goes through `load`. Whether the newest
 * load got no answer is the list's own `lastLoad`.
 */
export interface PerekListLoads {
  load(): Promise<void>;
}

export const PerekListLoadsContext = createContext<PerekListLoads | null>(null);

export function usePerekListLoads(): PerekListLoads {
  const loads = useContext(PerekListLoadsContext);
  if (!loads) throw new Error('PerekListLoads is not provided above this view');
  return loads;
}
