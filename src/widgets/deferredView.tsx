import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { whenAppShown } from '@/utils/appShown';

export interface DeferredModule<M> {
  /** Fetches the module (once; a failed fetch is tried again at the next call). */
  load(): Promise<M>;
  /** The module, once it is here. */
  loaded(): M | null;
  /** Resolves once the module is here, whatever fetched it; never rejects. */
  readonly ready: Promise<M>;
  /**
   * A view of the module: drawn in the same commit once the module is here; before that (drawn
   * unasked) a commit later, as soon as it has come.
   */
  view<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P>;
}

/**
 * Code the first frame does not draw (a dialog, a menu, a drawer), kept out of what is fetched
 * before it. It is fetched once the app is on screen, so it is here before it can be needed, even
 * when the connection goes right after start-up; or at once when something asks for it earlier.
 */
export function deferredModule<M>(fetch: () => Promise<M>): DeferredModule<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  let markReady: (loadedModule: M) => void = () => {};
  const ready = new Promise<M>((resolve) => (markReady = resolve));
  const load = () =>
    (loading ??= fetch().then(
      (loadedModule) => {
        markReady((module = loadedModule));
        return loadedModule;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  void whenAppShown()
    .then(load)
    .catch(() => {});
  return {
    load,
    loaded: () => module,
    ready,
    view<P extends object>(pick: (loadedModule: M) => ComponentType<P>) {
      const Lazy = lazy(async () => ({ default: pick(await load()) }));
      function DeferredView(props: P): ReactElement {
        // Which way is fixed per view, so it never swaps its tree.
        const [Loaded] = useState(() => (module ? pick(module) : null));
        if (Loaded) return <Loaded {...props} />;
        return (
          <Suspense fallback={null}>
            <Lazy {...props} />
          </Suspense>
        );
      }
      return DeferredView;
    },
  };
}
