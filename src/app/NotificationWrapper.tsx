import { lazy, Suspense, useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { getAppLifecycle } from '@/platform/app-lifecycle';
import { authInit, useScreenContext } from '@/router/globals';
import { hideSnackbar } from '@/utils/snackbar';
import { commentSheetRequests } from '@/router/commentSheetRequests';
import { useStore } from '@/providers/store';

// The sheet's code (its form, the comment rows) loads with the first request; the request waits in
// its store meanwhile, so none is lost.
const CommentSheetHost = lazy(async () => ({ default: (await import('@/widgets/comment-sheet/CommentSheet')).CommentSheetHost }));

function LazyCommentSheetHost() {
  const requested = useStore(commentSheetRequests).current !== null;
  const [wanted, setWanted] = useState(false);
  if (requested && !wanted) setWanted(true);
  return wanted ? (
    <Suspense fallback={null}>
      <CommentSheetHost />
    </Suspense>
  ) : null;
}

// Controls that take a tap themselves; a tap anywhere else closes the on-screen keyboard.
const TAKES_TAPS = 'input, textarea, select, button, a, label, [contenteditable], [role="button"], ion-input, ion-textarea, ion-select, ion-searchbar, ion-button, ion-item';

/**
 * The page of the root route: holds the outlet of every other route and, while the app runs, re-checks
 * the member's session each time the app comes back to the foreground.
 */
export function NotificationWrapper({ children }: { children?: ReactNode }) {
  const context = useScreenContext();
  useEffect(
    () =>
      getAppLifecycle().subscribe((state) => {
        if (state !== 'foreground') return;
        void hideSnackbar().then(() => authInit(context));
      }),
    [context],
  );
  return (
    <div className="talvenor-root" style={{ display: 'contents' }} onClick={blurOnFreeTap}>
      {children}
      <LazyCommentSheetHost />
    </div>
  );
}

function blurOnFreeTap(tap: MouseEvent<HTMLDivElement>): void {
  const target = tap.target as Element | null;
  if (target?.closest?.(TAKES_TAPS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
