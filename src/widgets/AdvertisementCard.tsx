import { close } from 'ionicons/icons';
import { InlineIcon } from './InlineIcon';
import { ShrinkToFitText } from './ShrinkToFitText';
import './advertisementCard.css';

export interface AdvertisementCardProps {
  title: string;
  /** The picture's address; none draws the "Image Here" box. */
  imageSrc: string | null;
  /** A tap on the card outside the close button. */
  onOpen: () => void;
  /** The close button; none leaves it drawn but doing nothing (a preview). */
  onClose?: () => void;
}

/**
 * One advertisement as the home row draws it: a close button at the top right, the picture and the
 * title (plain text, at most four lines). The advertisement manager's preview draws the same card.
 */
export function AdvertisementCard({ title, imageSrc, onOpen, onClose }: AdvertisementCardProps) {
  return (
    <article className="ad-card" aria-label={title || 'Advertisement'}>
      <div className="ad-card-strip">
        <button
          type="button"
          className="ad-card-close"
          aria-label="Close advertisements"
          aria-disabled={onClose ? undefined : true}
          onClick={(e) => {
            e.stopPropagation();
            onClose?.();
          }}
        >
          <InlineIcon icon={close} />
        </button>
      </div>
      <button type="button" className="ad-card-open" onClick={onOpen} aria-label={title ? `Open ${title}` : 'Open advertisement'}>
        <span className="ad-card-picture">
          {imageSrc ? <img src={imageSrc} alt="" width={125} loading="lazy" /> : <span className="ad-card-no-picture">Image Here</span>}
        </span>
        <span className="ad-card-title">
          <ShrinkToFitText maxLines={4} className="text-body-1" style={{ fontWeight: 600, textAlign: 'center' }}>
            {title}
          </ShrinkToFitText>
        </span>
      </button>
    </article>
  );
}
