/*
 * Takes the announcement store from the scope above it, starts the listing in an effect and shows
 * one of three things: a spinner, an error message or the row of cards. The row reads the same
 * store from context, so no data is handed down as props.
 */
import { useEffect } from 'react';
import { useStore } from '@/providers/store';
import type { AnnouncementProvider } from '@/providers/announcement/AnnouncementProvider';
import { CenteredMessage, UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import logoHeart from './assets/logo_heart.svg';
import { HomeCard } from './HomeCard';
import { useAnnouncementList } from './homeStores';
import { formatLongDate } from './longDate';
import { RowSpinner } from './RowSpinner';
import { SectionHeader } from './SectionHeader';

/** The staff's announcements, listed once when the section is created, in one sideways row. */
export function AnnouncementSection() {
  const announcements = useAnnouncementList();
  // Runs again only if the scope supplies another store, which then needs its own listing.
  useEffect(() => {
    void announcements.list();
  }, [announcements]);

  // The spinner stands in for the whole section, heading included.
  if (announcements.listLoading) return <RowSpinner label="Loading announcements" />;
  return (
    <section className="home-section" aria-label="Announcements">
      <SectionHeader title="Announcements" />
      {announcements.listError || announcements.lastLoad.unanswered ? <CenteredMessage>{UNABLE_TO_RETRIEVE}</CenteredMessage> : <AnnouncementListView />}
    </section>
  );
}

/**
 * An empty list gives an empty row under the heading, with no message.
 */
function AnnouncementListView() {
  const announcements = useAnnouncementList();
  return (
    <div className="home-row" role="list" aria-label="Announcements" tabIndex={0}>
      {announcements.data.map((row) => (
        <AnnouncementListItem key={row.data.id} store={row} />
      ))}
    </div>
  );
}

function AnnouncementListItem({ store }: { store: AnnouncementProvider }) {
  // Each item goes through its own store, so one card can follow changes to its announcement.
  const { data } = useStore(store);
  return (
    <div className="home-row-item home-row-item--wide" role="listitem">
      <HomeCard title={data.title} subtitle={formatLongDate(data.created)} body={data.body} imagePath={logoHeart} />
    </div>
  );
}
