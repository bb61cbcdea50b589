import { arrowForward } from 'ionicons/icons';
import { InlineIcon } from '@/widgets/InlineIcon';

export interface SectionHeaderProps {
  title: string;
  /** The "swipe" hint in grey (the trending and video rows) or in the text colour. */
  greyHint?: boolean;
  /** The inset below the line, in px. */
  gapBelow?: number;
}

/** A home row's title with the hint that the row scrolls sideways. */
export function SectionHeader({ title, greyHint = false, gapBelow = 5 }: SectionHeaderProps) {
  return (
    <div className="home-section-header" style={{ marginBottom: gapBelow }}>
      <h2 className="text-headline-5 home-section-title">{title}</h2>
      <span className={greyHint ? 'home-swipe-hint home-swipe-hint--grey' : 'home-swipe-hint'} aria-hidden="true">
        swipe
      </span>
      <InlineIcon icon={arrowForward} className="home-swipe-arrow" />
    </div>
  );
}
