import { IonFooter, IonPage, IonSpinner } from '@ionic/react';
import { barChart, home, image, newspaper, personCircle } from 'ionicons/icons';
import { lazy, memo, Suspense, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useAppStores, useAppStore, type AppStores } from '@/providers/AppStores';
import { useNotificationHandlerContext } from '@/router/useNotificationHandler';
import { getPush } from '@/platform/push';
import { AuthForm, AuthRoute } from '@/router/routes';
import { replace } from '@/router/navigation';
import { HomeTab } from '@/screens/home/HomeTab';
import { notificationInit } from '@/router/notificationHandler';
import { InlineIcon } from '@/widgets/InlineIcon';
import { MainAppBar } from '@/widgets/MainAppBar';
import { MainAppDrawer, useDrawerIds } from '@/widgets/MainAppDrawer';
import { palette } from '@/widgets/palette';
import { SlideDownAlert } from '@/widgets/SlideDownAlert';
import { ActionBarActionsScope, type UpdateActionBarActionsNotification } from './UpdateActionBarActionsNotification';
import './mainScreen.css';
import { NO_CONNECTION_MESSAGE } from '@/utils/constants';
import { whenAppShown } from '@/utils/appShown';
import { afterStartUp } from '@/utils/startUpMoments';

interface MainTab {
  label: string;
  icon: string;
  view: ComponentType;
  /** Loads the view's code ahead of its first showing (the home tab's is always here). */
  preload?: () => Promise<unknown>;
}

// The home tab is the one the first frame shows; the others load once the app is on screen, well
// before the 150 ms fade-out of a first tap has ended, or at once when one is shown first.
function lazyTab(load: () => Promise<ComponentType>): Pick<MainTab, 'view' | 'preload'> {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // A failed load may be tried again at the next showing.
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await preload() }));
  // Once its code is here a tab is made in the same commit as before, not a tick later; which way
  // is fixed per showing, so a tab never swaps its tree.
  const LazyTab = () => {
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
  return { view: LazyTab, preload };
}

/** The five tabs, by index: the app-state store's `selectedMainScreenTabIndex` names one. */
export const MAIN_TABS: readonly MainTab[] = [
  { label: 'Home', icon: home, view: HomeTab },
  { label: 'Q&A', icon: newspaper, ...lazyTab(async () => (await import('@/screens/questions/PostTab')).PostTab) },
  { label: 'Polls', icon: barChart, ...lazyTab(async () => (await import('@/screens/polls/PollTab')).PollTab) },
  { label: 'Memes', icon: image, ...lazyTab(async () => (await import('@/screens/memes/MemeTab')).MemeTab) },
  { label: 'Profile', icon: personCircle, ...lazyTab(async () => (await import('@/screens/profile/ProfileTab')).ProfileTab) },
];

function preloadTabs(): void {
  for (const tab of MAIN_TABS) tab.preload?.().catch(() => {});
}

/** Half of the 300 ms fade-through: the old tab fades out, then the new one fades in. */
const FADE_HALF_MS = 150;

/**
 * The frame of the five main tabs: the shared app bar with the shown tab's actions, the drawer,
 * the offline banner, the tab, the bottom bar, and a loading overlay while the session is busy.
 */
export function MainScreen() {
  const appState = useAppStore('appState');
  const auth = useAppStore('auth');
  const handlerContext = useNotificationHandlerContext();
  const { menuId, contentId } = useDrawerIds();
  const [actions, setActions] = useState<readonly ReactNode[] | null>(null);

  // Push handling belongs to this main screen, for as long as it stands; a screen built beneath the
  // splash takes it up once the start-up (the push service's initialisation with it) has ended.
  useEffect(() => {
    let stop: (() => void) | null = null;
    const cancel = afterStartUp('ended', () => (stop = notificationInit(handlerContext, getPush())));
    return () => {
      cancel();
      stop?.();
    };
  }, [handlerContext]);

  useEffect(() => void whenAppShown().then(preloadTabs), []);

  // Once per entry: only the first main screen after start-up can send a visitor to sign up, once
  // the session load has told whether there is a member.
  const stores = useAppStores();
  useEffect(() => afterStartUp('sessionLoaded', () => firstRunRedirect(stores)), [stores]);

  const onActions = useCallback((notification: UpdateActionBarActionsNotification) => setActions(notification.actions), []);

  const selected = appState.selectedMainScreenTabIndex;
  return (
    <IonPage className="main-screen">
      <MainAppDrawer menuId={menuId} contentId={contentId} />
      <MainAppBar actions={actions} menuId={menuId} />
      <div id={contentId} className="main-screen-body" aria-busy={auth.busy || undefined}>
        <div className={auth.busy ? 'main-screen-column main-screen-column--dimmed' : 'main-screen-column'} inert={auth.busy || undefined}>
          {!appState.isConnectedToInternet && (
            <SlideDownAlert color={palette.red} durationMs={500} padding={5} height={30}>
              <span className="text-body-1 main-screen-offline">{NO_CONNECTION_MESSAGE}</span>
            </SlideDownAlert>
          )}
          <ActionBarActionsScope onNotification={onActions}>
            <FadeThroughTab index={selected} />
          </ActionBarActionsScope>
        </div>
        {auth.busy && (
          <div className="main-screen-overlay">
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        )}
      </div>
      <IonFooter className="main-screen-bottom-bar">
        <nav role="tablist" aria-label="Main tabs">
          {MAIN_TABS.map((tab, index) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={index === selected ? 'main-tab-button main-tab-button--active' : 'main-tab-button'}
              onClick={() => selectTab(stores, index)}
            >
              <InlineIcon icon={tab.icon} />
              <span>{tab.label}</span>
            </button>
          ))}
        </nav>
      </IonFooter>
    </IonPage>
  );
}

/** A visitor without a session, on the first main screen after start-up, is sent to sign up. */
function firstRunRedirect({ appState, auth }: AppStores): void {
  if (appState.isFirstLoad && !auth.isAuthenticated && !auth.token) {
    replace(new AuthRoute({ form: AuthForm.Signup, fromStartup: true }));
  }
  appState.isFirstLoad = false;
}

function selectTab({ appState, postQuestionList, pollQuestionList }: AppStores, index: number): void {
  appState.selectedMainScreenTabIndex = index;
  // Neither list reloads: each search box lists again when it is used.
  postQuestionList.searchValue = '';
  pollQuestionList.searchValue = '';
}

/**
 * Shows the tab at `index`. A change fades the old tab out and only then creates the new one, which
 * fades in; so a tab is made anew, and publishes its actions again, each time it is shown. Kept from
 * the main screen's redraws (a tab publishing its app-bar actions makes one at once): the tab and its
 * sections follow their own stores.
 */
const FadeThroughTab = memo(function FadeThroughTab({ index }: { index: number }) {
  const [shown, setShown] = useState(index);
  const leaving = shown !== index;
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setShown(index), FADE_HALF_MS);
    return () => clearTimeout(timer);
  }, [leaving, index]);
  const Tab = (MAIN_TABS[shown] ?? MAIN_TABS[0]!).view;
  return (
    <div key={shown} role="tabpanel" aria-label={MAIN_TABS[shown]?.label} className={leaving ? 'main-tab main-tab--leaving' : 'main-tab'}>
      <Tab />
    </div>
  );
});
