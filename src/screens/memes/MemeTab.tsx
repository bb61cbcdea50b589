import { IonButton, IonIcon } from '@ionic/react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useAppStore } from '@/providers/AppStores';
import { MemeCreateRoute, push } from '@/router';
import { ensureAuthenticatedAndEmailVerified, useScreenContext } from '@/router/globals';
import { useActionBarActions } from '@/screens/main/UpdateActionBarActionsNotification';
import { ADD_BOX_OUTLINE } from '@/widgets/addBoxOutline';
import { LastUpdated } from '@/widgets/LastUpdated';
import { MemeListInit } from './MemeListInit';
import { MemeOverlay } from './MemeOverlay';
import './memes.css';

/** How long the full-size picture takes to close; it opens in 250 ms (memes.css). */
const CLOSE_MS = 150;

/** The memes tab: its add action in the main app bar, and the list with the full-size picture over it. */
export function MemeTab() {
  useActionBarActions(() => [<AddMemeAction key="add-meme" />], []);
  return <MemeContainer />;
}

function AddMemeAction() {
  const context = useScreenContext();
  return (
    <IonButton
      aria-label="Post a meme"
      onClick={() => ensureAuthenticatedAndEmailVerified(context, 'post a meme', () => void push(new MemeCreateRoute()))}
    >
      <IonIcon slot="icon-only" icon={ADD_BOX_OUTLINE} aria-hidden="true" />
    </IonButton>
  );
}

/**
 * The progress strip and the list, and while a meme is open its picture over them: the list is
 * then dimmed and takes no input, and a tap on it (beside the picture) closes the picture.
 */
export function MemeContainer() {
  const memes = useAppStore('memeList');
  const [closing, setClosing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closeButton = useRef<HTMLButtonElement>(null);
  const open = memes.overlay !== null;

  const close = () => {
    if (closing) return;
    setClosing(true);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setClosing(false);
      memes.clearOverlayMeme();
    }, CLOSE_MS);
  };

  // A picture asked closed is closed, even when the tab goes before its fade has ended.
  useEffect(
    () => () => {
      if (timer.current === undefined) return;
      clearTimeout(timer.current);
      timer.current = undefined;
      memes.clearOverlayMeme();
    },
    [memes],
  );

  useEffect(() => {
    if (open) closeButton.current?.focus();
  }, [open]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') close();
  };

  const row = memes.overlay;
  // A picture the server has let go shows nothing, as a story without one does.
  const address = row?.data && !row.data.imageDeleted ? row.fullImageURL : null;

  return (
    <div className="meme-stack" data-stack="meme_stack">
      <div className={open ? 'meme-base meme-base--dimmed' : 'meme-base'} inert={open || undefined}>
        <LastUpdated store={memes} />
        <div className="meme-base-list">
          <MemeListInit />
        </div>
      </div>
      {open && (
        <div className="meme-overlay-layer" role="dialog" aria-modal="true" aria-label="Meme, full size" onKeyDown={onKeyDown}>
          <button ref={closeButton} type="button" className="meme-overlay-scrim" aria-label="Close the picture" onClick={close} />
          <div className={closing ? 'meme-overlay-center meme-overlay-center--closing' : 'meme-overlay-center'}>
            <MemeOverlay address={address} />
          </div>
        </div>
      )}
    </div>
  );
}
