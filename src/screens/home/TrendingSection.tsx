import { useEffect } from 'react';
import { useStore } from '@/providers/store';
import { PostQuestionListItem } from '@/screens/questions/PostQuestionListItem';
import { PostQuestionScope, useNearestPostQuestionList } from '@/screens/questions/questionStores';
import { RowSpinner } from './RowSpinner';
import { SectionHeader } from './SectionHeader';

/**
 * The questions the server reports as trending, in the tab's own question list. With none (or a
 * failed load, which keeps what was held) the section takes no space at all.
 */
export function TrendingSection() {
  const trending = useStore(useNearestPostQuestionList());
  useEffect(() => {
    void trending.listTrending();
  }, [trending]);

  if (trending.listLoading) return <RowSpinner label="Loading trending questions" />;
  if (trending.data.length === 0) return null;
  return (
    <section className="home-section" aria-label="Now Trending">
      <SectionHeader title="Now Trending" greyHint />
      <div className="home-row home-row--top" role="feed" aria-label="Now Trending">
        {trending.data.map((row) => (
          <div key={row.data?.id ?? -1} className="home-row-item home-row-item--wide">
            <PostQuestionScope store={row}>
              <PostQuestionListItem />
            </PostQuestionScope>
          </div>
        ))}
      </div>
    </section>
  );
}
