import { useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '@/providers/store';

/**
 * A store the calling view owns: created on its first render, disposed when the view goes.
 * Disposal waits one task, so an effect run twice in a row (React's development checks) keeps it.
 */
export function useScreenStore<T extends ChangeNotifier>(create: () => T): T {
  const [store] = useState(create);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pending.current);
    return () => {
      pending.current = setTimeout(() => store.dispose(), 0);
    };
  }, [store]);
  return store;
}
