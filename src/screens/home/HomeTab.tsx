import { useThemeMode } from '@/providers/themeMode';
import { AnnouncementListProvider } from '@/providers/announcement/AnnouncementListProvider';
import { PostQuestionListProvider } from '@/providers/post-question/PostQuestionListProvider';
import { useActionBarActions } from '@/screens/main/UpdateActionBarActionsNotification';
import { PostQuestionListScope } from '@/screens/questions/questionStores';
import { TehillimSection } from '@/screens/tehillim/TehillimSection';
import { useScreenStore } from '@/providers/store';
import { useAfterStartUp } from '@/utils/startUpMoments';
import { AdvertisementSection } from './AdvertisementSection';
import { AnnouncementSection } from './AnnouncementSection';
import logoBirdsDarkBlue from './assets/logo_birds_dark_blue.svg';
import logoBirdsLight from './assets/logo_birds_light.svg';
import { FollowUsSection } from './FollowUsSection';
import { AnnouncementListScope } from './homeStores';
import { SimchaSection } from './SimchaSection';
import { TrendingSection } from './TrendingSection';
import { VideoSection } from './VideoSection';
import './home.css';

/**
 * The first main tab: one scrolling column of what is new. The tab loads nothing itself; each
 * section loads when it is created, and the tab is created anew each time it is selected. It owns
 * the announcement and trending stores (the trending row's list is not the app-wide one).
 */
export function HomeTab() {
  useActionBarActions(() => [], []);
  const announcements = useScreenStore(() => new AnnouncementListProvider());
  const trending = useScreenStore(() => new PostQuestionListProvider());
  const { isDark } = useThemeMode();
  // The last two sections are below the first screen: built beneath the splash, the tab makes them
  // (and lists them) once the app is on screen.
  const belowTheFold = useAfterStartUp('shown');
  return (
    <div className="home-tab">
      <div className="home-top-line">
        {/* The Tehillim badge at the left edge; the free space keeps follow-us at the right. */}
        <div className="home-top-left">
          <TehillimSection />
        </div>
        <FollowUsSection />
      </div>
      <AdvertisementSection />
      <AnnouncementListScope store={announcements}>
        <AnnouncementSection />
      </AnnouncementListScope>
      <PostQuestionListScope store={trending}>
        <TrendingSection />
      </PostQuestionListScope>
      {belowTheFold && <SimchaSection />}
      {belowTheFold && <VideoSection />}
      <img className="home-logo" src={isDark ? logoBirdsDarkBlue : logoBirdsLight} alt="Talvenor" />
    </div>
  );
}
