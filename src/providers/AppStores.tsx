// The eleven app-wide stores: created once by the entry, provided above every view, disposed with
// the root. Views use the hooks below, which re-render them when their store notifies.
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { AppStateProvider } from '@/providers/app-state/AppStateProvider';
import { AuthProvider } from '@/providers/auth/AuthProvider';
import { PostQuestionListProvider } from '@/providers/post-question/PostQuestionListProvider';
import { PollQuestionListProvider } from '@/providers/poll-question/PollQuestionListProvider';
import { MemeListProvider } from '@/providers/meme/MemeListProvider';
import { VideoListProvider } from '@/providers/video/VideoListProvider';
import { NotificationListProvider } from '@/providers/notification/NotificationListProvider';
import { PostCategoryListProvider } from '@/providers/post-category/PostCategoryListProvider';
import { LocationCategoryListProvider } from '@/providers/location-category/LocationCategoryListProvider';
import { VideoCategoryListProvider } from '@/providers/video-category/VideoCategoryListProvider';
import { ReportListProvider } from '@/providers/report/ReportListProvider';
import { useStore } from '@/providers/store';

export interface AppStores {
  readonly appState: AppStateProvider;
  readonly auth: AuthProvider;
  readonly postQuestionList: PostQuestionListProvider;
  readonly pollQuestionList: PollQuestionListProvider;
  readonly memeList: MemeListProvider;
  readonly videoList: VideoListProvider;
  readonly notificationList: NotificationListProvider;
  readonly postCategoryList: PostCategoryListProvider;
  readonly locationCategoryList: LocationCategoryListProvider;
  readonly videoCategoryList: VideoCategoryListProvider;
  readonly reportList: ReportListProvider;
}

/** The stores in their order, each with its constructor's defaults; nothing is loaded here. */
export function createAppStores(): AppStores {
  const appState = new AppStateProvider();
  const auth = new AuthProvider();
  const postQuestionList = new PostQuestionListProvider();
  const pollQuestionList = new PollQuestionListProvider();
  const memeList = new MemeListProvider();
  const videoList = new VideoListProvider();
  const notificationList = new NotificationListProvider();
  const postCategoryList = new PostCategoryListProvider();
  const locationCategoryList = new LocationCategoryListProvider();
  const videoCategoryList = new VideoCategoryListProvider();
  const reportList = new ReportListProvider();
  return {
    appState,
    auth,
    postQuestionList,
    pollQuestionList,
    memeList,
    videoList,
    notificationList,
    postCategoryList,
    locationCategoryList,
    videoCategoryList,
    reportList,
  };
}

// The whole set; `useAppStores` reads it without subscribing (start-up, guards, handlers).
const AllStoresContext = createContext<AppStores | null>(null);
AllStoresContext.displayName = 'AppStores';

export interface AppStoresProviderProps {
  stores: AppStores;
  children?: ReactNode;
  /** Disposes every store when the provider goes away (the app's root). */
  disposeOnUnmount?: boolean;
}

/** Provides the stores to the tree below. */
export function AppStoresProvider({ stores, children, disposeOnUnmount = false }: AppStoresProviderProps) {
  useEffect(() => {
    if (!disposeOnUnmount) return;
    return () => {
      for (const store of Object.values(stores)) store.dispose();
    };
  }, [stores, disposeOnUnmount]);
  return (
    <AllStoresContext.Provider value={stores}>{children}</AllStoresContext.Provider>
  );
}

/** Every app-wide store, without subscribing: for reading at the moment of an action. */
export function useAppStores(): AppStores {
  const stores = useContext(AllStoresContext);
  if (!stores) throw new Error('AppStores are not provided above this view');
  return stores;
}

/** One app-wide store, subscribed: the calling view re-renders whenever that store notifies. */
export function useAppStore<K extends keyof AppStores>(key: K): AppStores[K] {
  return useStore(useAppStores()[key]);
}
