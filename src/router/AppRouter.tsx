import { useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { Navigate, Route, Routes, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { NotificationWrapper } from '@/app/NotificationWrapper';
import { AboutUsScreen } from '@/screens/about-us/AboutUsScreen';
import { AdminScreen } from '@/screens/admin/AdminScreen';
import { AdvertisementManagerListScreen } from '@/screens/advertisements-manager/AdvertisementManagerListScreen';
import { AdvertisementsManagerScreen } from '@/screens/advertisements-manager/AdvertisementsManagerScreen';
import { CreateAdvertisementScreen } from '@/screens/advertisements-manager/CreateAdvertisementScreen';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { ContactUsScreen } from '@/screens/contact-us/ContactUsScreen';
import { FullImageScreen } from '@/screens/full-image/FullImageScreen';
import { LocationScreen } from '@/screens/locations/LocationScreen';
import { MainScreen } from '@/screens/main/MainScreen';
import { MemeCreateScreen } from '@/screens/memes/MemeCreateScreen';
import { NotificationScreen } from '@/screens/notifications/NotificationScreen';
import { PollCreateScreen } from '@/screens/polls/PollCreateScreen';
import { ChangePasswordScreen } from '@/screens/profile/ChangePasswordScreen';
import { ProfileSettingsScreen } from '@/screens/profile/ProfileSettingsScreen';
import { UpdateProfileScreen } from '@/screens/profile/UpdateProfileScreen';
import { PostAnswerCreateScreen } from '@/screens/questions/PostAnswerCreateScreen';
import { PostQuestionCreateScreen } from '@/screens/questions/PostQuestionCreateScreen';
import { PostQuestionDetailScreen } from '@/screens/questions/PostQuestionDetailScreen';
import { PerekTextScreen } from '@/screens/tehillim/PerekTextScreen';
import { TehillimScreen } from '@/screens/tehillim/TehillimScreen';
import { UserScreen } from '@/screens/user/UserScreen';
import { VerifyAccountEmailScreen } from '@/screens/verify-email/VerifyAccountEmailScreen';
import { FullPageVideoScreen } from '@/screens/videos/FullPageVideoScreen';
import { VideoScreen } from '@/screens/videos/VideoScreen';
import type { VideoProvider } from '@/providers/video/VideoProvider';
import { outletPattern, routePattern } from './addresses';
import { navigation, type HistoryAction, type RouterDriver } from './navigation';
import { PageOutlet } from './PageOutlet';
import { RoutePage, type RouteData, type RoutePageProps } from './RoutePage';
import {
  ADVERTISEMENT_MANAGER_CHILDREN,
  AdvertisementsManagerRoute,
  ROOT_CHILDREN,
  ROOT_ROUTE_NAME,
  routeConfiguration,
  type AuthRouteArgs,
  type FullImageRouteArgs,
  type FullPageVideoRouteArgs,
  type NotificationRouteArgs,
  type PerekTextRouteArgs,
  type PostAnswerCreateRouteArgs,
  type PostQuestionDetailRouteArgs,
  type RouteClass,
  type RouteConfigEntry,
  type UserRouteArgs,
  type VerifyAccountEmailRouteArgs,
} from './routes';

type Factory = (data: RouteData<never>, outlet: ReactNode) => ReactElement;

// Typed per route: each page gets exactly its own arguments record.
function withArgs<A>(build: (args: A) => ReactElement): Factory {
  return (data) => build((data as RouteData<A>).args);
}

/**
 * The route table: the page factory of every route by its name (the root, its 23 children and the
 * advertisement manager's 2), and the configuration they are matched in.
 */
export class AppRouter {
  readonly pageFactories: ReadonlyMap<string, Factory> = new Map<string, Factory>([
    [ROOT_ROUTE_NAME, (_data, outlet) => <NotificationWrapper>{outlet}</NotificationWrapper>],
    ['MainRoute', () => <MainScreen />],
    ['PostQuestionCreateRoute', () => <PostQuestionCreateScreen />],
    [
      'PostQuestionDetailRoute',
      withArgs<PostQuestionDetailRouteArgs>((a) => <PostQuestionDetailScreen id={a.id} highlightedAnswer={a.highlightedAnswer ?? null} />),
    ],
    [
      'PostAnswerCreateRoute',
      withArgs<PostAnswerCreateRouteArgs>((a) => <PostAnswerCreateScreen questionId={a.questionId} onCreated={a.onCreated} />),
    ],
    ['PollCreateRoute', () => <PollCreateScreen />],
    ['MemeCreateRoute', () => <MemeCreateScreen />],
    ['ProfileSettingsRoute', () => <ProfileSettingsScreen />],
    ['UpdateProfileRoute', () => <UpdateProfileScreen />],
    ['ChangePasswordRoute', () => <ChangePasswordScreen />],
    [
      'NotificationRoute',
      withArgs<NotificationRouteArgs>((a) => <NotificationScreen onSelectedNotification={a.onSelectedNotification} />),
    ],
    ['TehillimRoute', () => <TehillimScreen />],
    ['PerekTextRoute', withArgs<PerekTextRouteArgs>((a) => <PerekTextScreen onCompleted={a.onCompleted} />)],
    ['LocationRoute', () => <LocationScreen />],
    ['AboutUsRoute', () => <AboutUsScreen />],
    ['ContactUsRoute', () => <ContactUsScreen />],
    ['AdvertisementsManagerRoute', (_data, outlet) => <AdvertisementsManagerScreen>{outlet}</AdvertisementsManagerScreen>],
    ['AdvertisementManagerListRoute', () => <AdvertisementManagerListScreen />],
    ['CreateAdvertisementRoute', () => <CreateAdvertisementScreen />],
    ['AdminRoute', () => <AdminScreen />],
    ['UserRoute', withArgs<UserRouteArgs>((a) => <UserScreen username={a.username} />)],
    ['VideoRoute', () => <VideoScreen />],
    [
      'FullPageVideoRoute',
      withArgs<FullPageVideoRouteArgs>((a) => <FullPageVideoScreen videoProvider={a.videoProvider as VideoProvider} />),
    ],
    ['AuthRoute', withArgs<AuthRouteArgs>((a) => <AuthScreen form={a.form} fromStartup={a.fromStartup} />)],
    ['VerifyAccountEmailRoute', withArgs<VerifyAccountEmailRouteArgs>((a) => <VerifyAccountEmailScreen emailKey={a.emailKey} />)],
    ['FullImageRoute', withArgs<FullImageRouteArgs>((a) => <FullImageScreen imageUrl={a.imageUrl} />)],
  ]);

  routes(): RouteConfigEntry[] {
    return routeConfiguration();
  }

  factoryOf(route: RouteClass | string): Factory {
    const factory = this.pageFactories.get(typeof route === 'string' ? route : route.name);
    if (!factory) throw new Error(`No page for route ${typeof route === 'string' ? route : route.name}`);
    return factory;
  }
}

// What each route takes beside its factory: the rights checked when it opens, and the arguments
// that an address alone can give.
const PAGE_OPTIONS: Partial<Record<string, Pick<RoutePageProps, 'requires' | 'argsFromParams'>>> = {
  AdminRoute: { requires: ({ auth }) => auth.hasAdminPermissions },
  AdvertisementsManagerRoute: { requires: ({ auth }) => auth.isAdvertiser },
  // The tab opens it only past the log-in and e-mail guard; a typed address must pass the same.
  PollCreateRoute: { requires: ({ auth }) => auth.isAuthenticated && (auth.profile?.emailVerified === true || auth.hasStaffPermissions) },
  UserRoute: { argsFromParams: (params) => (params.username ? { username: params.username } : null) },
  VerifyAccountEmailRoute: { argsFromParams: (params) => ({ emailKey: params.emailKey ?? '' }) },
};

function routeElement(router: AppRouter, route: RouteClass, outlet: ReactNode = null): ReactElement {
  const factory = router.factoryOf(route);
  const options = PAGE_OPTIONS[route.name] ?? {};
  const { argsFromParams } = options;
  return (
    <RoutePage
      route={route}
      build={(data) => factory(data, outlet)}
      requires={options.requires}
      // Only a complete record counts: a user page needs a user name.
      argsFromParams={argsFromParams && ((params) => argsFromParams(params) ?? undefined)}
    />
  );
}

/** The nested outlet of the advertisement manager, with its list and its form. */
function AdvertisementsManagerOutlet({ router }: { router: AppRouter }) {
  const [list, create] = ADVERTISEMENT_MANAGER_CHILDREN;
  return (
    <PageOutlet id="advertisement-manager-pages" ionPage>
      <Routes>
        <Route index element={routeElement(router, list!)} />
        <Route path={create!.path} element={routeElement(router, create!)} />
      </Routes>
    </PageOutlet>
  );
}

/** Follows the platform's router and lets the navigation helpers drive it. */
function NavigationHost() {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType() as HistoryAction;
  const latest = useRef({ ionRouter, navigate, pathname: location.pathname });
  useLayoutEffect(() => {
    latest.current = { ionRouter, navigate, pathname: location.pathname };
  });

  useLayoutEffect(() => {
    const driver: RouterDriver = {
      go: (address, how) => latest.current.ionRouter.push(address, 'forward', how),
      back: (steps) => latest.current.navigate(-steps),
      currentPathname: () => latest.current.pathname,
    };
    navigation.attach(driver, { historyKey: location.key, pathname: location.pathname });
    return () => navigation.detach(driver);
    // Attached once, for the life of the router; `latest` carries the current router to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    navigation.onHistoryChange(action, location.key, location.pathname);
  }, [action, location.key, location.pathname]);
  return null;
}

/** The app's router: the root page `NotificationWrapper` holding the outlet in which every route appears. */
export function AppRouterView({ router }: { router: AppRouter }) {
  const children = useMemo(
    () =>
      ROOT_CHILDREN.map((route) =>
        route === AdvertisementsManagerRoute ? (
          <Route
            key={route.name}
            path={`${routePattern(route)}/*`}
            element={routeElement(router, route, <AdvertisementsManagerOutlet router={router} />)}
          />
        ) : (
          <Route key={route.name} path={outletPattern(route)} element={routeElement(router, route)} />
        ),
      ),
    [router],
  );
  const outlet = (
    <PageOutlet id="app-pages">
      <Routes>
        {children}
        {/* An address that names no page opens the main screen. */}
        <Route path="*" element={<Navigate to="/" replace />} />
      </Routes>
    </PageOutlet>
  );
  return (
    <IonReactRouter>
      <NavigationHost />
      {router.factoryOf(ROOT_ROUTE_NAME)({ args: undefined as never, params: {} }, outlet)}
    </IonReactRouter>
  );
}
