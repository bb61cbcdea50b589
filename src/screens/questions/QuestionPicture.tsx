import { memo, useState, type CSSProperties } from 'react';
import { serverPictureURL } from '@/models/serverPictureURL';

/**
 * The address of a question's or category's picture: the server sends absolute addresses, kept
 * when they are http or https; a bare path is put on the server's own origin.
 */
export function pictureAddress(image: string | null | undefined): string | null {
  if (!image) return null;
  if (/^https?:\/\//i.test(image)) {
    try {
      return new URL(image).href;
    } catch {
      return null;
    }
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(image) || image.startsWith('//')) return null;
  return serverPictureURL(image);
}

// Black at 70 %, then 30 %, then clear, in four steps from the top.
const GRADIENT = 'linear-gradient(to bottom, rgba(0,0,0,0.7) 0%, rgba(0,0,0,0.3) 33%, rgba(0,0,0,0) 67%, rgba(0,0,0,0) 100%)';

export interface QuestionPictureProps {
  image: string;
  /** A fixed height, cropped to fill; left out, the picture keeps its natural height. */
  height?: number;
}

/**
 * A question's picture, faded in over its gradient box while it loads; one that cannot be loaded
 * leaves the empty box. The picture is decorative: the title says what the question is. Drawn
 * again only when its picture or height changes, not with each redraw of its card (a vote's).
 */
export const QuestionPicture = memo(function QuestionPicture({ image, height }: QuestionPictureProps) {
  const address = pictureAddress(image);
  const [loaded, setLoaded] = useState<string | null>(null);
  const box: CSSProperties = {
    background: GRADIENT,
    width: '100%',
    height: height ?? (loaded === address && address ? 'auto' : 150),
    overflow: 'hidden',
  };
  return (
    <div style={box} data-question-picture="">
      {address && (
        <img
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded(address)}
          style={{
            display: 'block',
            width: '100%',
            height: height ?? 'auto',
            objectFit: 'cover',
            opacity: loaded === address ? 1 : 0,
            transition: 'opacity 300ms ease-in',
          }}
        />
      )}
    </div>
  );
});
