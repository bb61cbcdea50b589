// The three layouts of a chapter's verses. Verses are the server's text and render as text.
import { Fragment } from 'react';
import type { PerekText as Verses } from '@/models/perek-text/PerekText';

/** One block per Hebrew verse: the Hebrew, its English under it (empty where the English lacks one), a divider. */
export function PerekAlternatingLayout({ text }: { text: Verses }) {
  return (
    <div className="perek-alternating">
      {text.he.map((verse, i) => (
        <Fragment key={i}>
          <p className="text-body-1 perek-verse perek-hebrew" lang="he" dir="rtl">
            {verse}
          </p>
          <p className="text-body-1 perek-verse" lang="en" style={{ marginTop: 8 }}>
            {text.en[i] ?? ''}
          </p>
          <hr className="perek-divider" />
        </Fragment>
      ))}
    </div>
  );
}

/** The English in a column a third of the screen wide, the Hebrew in one half as wide as the screen, side by side. */
export function PerekSplitLayout({ text }: { text: Verses }) {
  return (
    <div className="perek-split">
      <p className="text-body-1 perek-split-english" lang="en">
        {text.en.join('')}
      </p>
      <p className="text-body-1 perek-hebrew perek-split-hebrew" lang="he" dir="rtl">
        {text.he.join('')}
      </p>
    </div>
  );
}

/** All the Hebrew, a divider, then all the English. */
export function PerekCompleteLayout({ text }: { text: Verses }) {
  return (
    <div className="perek-complete">
      <p className="text-body-1 perek-hebrew perek-complete-hebrew" lang="he" dir="rtl">
        {text.he.join('')}
      </p>
      <hr className="perek-divider" />
      <p className="text-body-1 perek-complete-english" lang="en">
        {text.en.join('')}
      </p>
    </div>
  );
}
