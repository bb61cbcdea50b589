import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

/**
 * A meme's picture full size, to pinch or wheel to zoom and drag to pan, at the viewer's default
 * limits. Without an address it is an empty box that takes no taps.
 */
export function MemeOverlay({ address }: { address: string | null }) {
  if (!address) return <div className="meme-overlay-empty" data-meme-overlay="" />;
  return (
    <TransformWrapper>
      <TransformComponent wrapperClass="meme-overlay-viewer" wrapperProps={{ 'data-meme-overlay': '' } as object}>
        <img className="meme-overlay-image" src={address} alt="Meme, full size" draggable={false} />
      </TransformComponent>
    </TransformWrapper>
  );
}
