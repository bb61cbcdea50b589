// The page table: every route's page, loaded with its screen's module, with how its arguments are
// read from an address and the right it needs. Adding a route is one entry here beside its class.
import { definePages, page } from '@/router/pageTable';
import {
  AboutUsRoute,
  AdminRoute,
  AdvertisementManagerListRoute,
  AdvertisementsManagerRoute,
  AuthRoute,
  ChangePasswordRoute,
  ContactUsRoute,
  CreateAdvertisementRoute,
  FullImageRoute,
  FullPageVideoRoute,
  LocationRoute,
  MainRoute,
  MemeCreateRoute,
  NotificationRoute,
  PerekTextRoute,
  PollCreateRoute,
  PostAnswerCreateRoute,
  PostQuestionCreateRoute,
  PostQuestionDetailRoute,
  ProfileSettingsRoute,
  TehillimRoute,
  UpdateProfileRoute,
  UserRoute,
  VerifyAccountEmailRoute,
  VideoRoute,
} from '@/router/routes';
import { NotificationWrapper } from './NotificationWrapper';

/**
 * The first argument wraps the outlet of the routes in the root page, and each entry pairs a route
 * class with a loader and a render function. The loader is a function around `import()`, so
 * building the table fetches no screen; a static import here would pull that screen into the code
 * that loads the table. The render function gets the loaded module, then the route's arguments,
 * then an outlet, which only the advertisements manager uses, to show its child pages inside
 * itself. Arguments such as `onCreated` or `onCompleted` are callbacks, which an address cannot
 * carry, so those entries give no `fromAddress`.
 */
export const APP_PAGES = definePages(
  (outlet) => <NotificationWrapper>{outlet}</NotificationWrapper>,
  [
    page(MainRoute, () => import('@/screens/main/MainScreen'), ({ MainScreen }) => <MainScreen />),
    page(
      PostQuestionCreateRoute,
      () => import('@/screens/questions/PostQuestionCreateScreen'),
      ({ PostQuestionCreateScreen }) => <PostQuestionCreateScreen />,
      // The create forms check what the tabs' add actions check, also when opened by their address.
      { verifiedMemberFor: 'post a question' },
    ),
    page(
      PostQuestionDetailRoute,
      () => import('@/screens/questions/PostQuestionDetailScreen'),
      ({ PostQuestionDetailScreen }, a) => <PostQuestionDetailScreen id={a.id} highlightedAnswer={a.highlightedAnswer ?? null} />,
    ),
    page(
      PostAnswerCreateRoute,
      () => import('@/screens/questions/PostAnswerCreateScreen'),
      ({ PostAnswerCreateScreen }, a) => <PostAnswerCreateScreen questionId={a.questionId} onCreated={a.onCreated} />,
    ),
    page(PollCreateRoute, () => import('@/screens/polls/PollCreateScreen'), ({ PollCreateScreen }) => <PollCreateScreen />, {
      verifiedMemberFor: 'create a poll',
    }),
    page(MemeCreateRoute, () => import('@/screens/memes/MemeCreateScreen'), ({ MemeCreateScreen }) => <MemeCreateScreen />, {
      verifiedMemberFor: 'post a meme',
    }),
    page(
      ProfileSettingsRoute,
      () => import('@/screens/profile/ProfileSettingsScreen'),
      ({ ProfileSettingsScreen }) => <ProfileSettingsScreen />,
    ),
    page(UpdateProfileRoute, () => import('@/screens/profile/UpdateProfileScreen'), ({ UpdateProfileScreen }) => <UpdateProfileScreen />),
    page(ChangePasswordRoute, () => import('@/screens/profile/ChangePasswordScreen'), ({ ChangePasswordScreen }) => <ChangePasswordScreen />),
    page(
      NotificationRoute,
      () => import('@/screens/notifications/NotificationScreen'),
      ({ NotificationScreen }, a) => <NotificationScreen onSelectedNotification={a.onSelectedNotification} />,
    ),
    page(TehillimRoute, () => import('@/screens/tehillim/TehillimScreen'), ({ TehillimScreen }) => <TehillimScreen />),
    page(PerekTextRoute, () => import('@/screens/tehillim/PerekTextScreen'), ({ PerekTextScreen }, a) => <PerekTextScreen onCompleted={a.onCompleted} />),
    page(LocationRoute, () => import('@/screens/locations/LocationScreen'), ({ LocationScreen }) => <LocationScreen />),
    page(AboutUsRoute, () => import('@/screens/about-us/AboutUsScreen'), ({ AboutUsScreen }) => <AboutUsScreen />),
    page(ContactUsRoute, () => import('@/screens/contact-us/ContactUsScreen'), ({ ContactUsScreen }) => <ContactUsScreen />),
    page(
      AdvertisementsManagerRoute,
      () => import('@/screens/advertisements-manager/AdvertisementsManagerScreen'),
      ({ AdvertisementsManagerScreen }, _a, outlet) => <AdvertisementsManagerScreen>{outlet}</AdvertisementsManagerScreen>,
      { requires: ({ auth }) => auth.isAdvertiser },
    ),
    page(
      AdvertisementManagerListRoute,
      () => import('@/screens/advertisements-manager/AdvertisementManagerListScreen'),
      ({ AdvertisementManagerListScreen }) => <AdvertisementManagerListScreen />,
    ),
    page(
      CreateAdvertisementRoute,
      () => import('@/screens/advertisements-manager/CreateAdvertisementScreen'),
      ({ CreateAdvertisementScreen }) => <CreateAdvertisementScreen />,
    ),
    page(AdminRoute, () => import('@/screens/admin/AdminScreen'), ({ AdminScreen }) => <AdminScreen />, {
      // The right is a function of the stores rather than a value, because this table is built
      // once, when the module is evaluated, and the member may sign in or out later. Reading
      // `auth.hasAdminPermissions` inside the function gives the answer of the moment it is
      // called; a value read while building the table would stay frozen. The advertisements
      // manager states its right the same way with `auth.isAdvertiser`, while the create forms use
      // `verifiedMemberFor`, which takes the words for the action instead of a condition.
      requires: ({ auth }) => auth.hasAdminPermissions,
    }),
    page(UserRoute, () => import('@/screens/user/UserScreen'), ({ UserScreen }, a) => <UserScreen username={a.username} />, {
      // Yields the arguments only when the address names a user: `{ username: 'dana' }` gives the
      // same object back, while a missing or empty username gives null, as the test is for
      // truthiness. The screen can therefore count on a non-empty `username` when its arguments
      // came from an address. The email verification entry differs on purpose of its shape: it
      // yields an arguments object even without a key, so its screen is the one that meets the
      // missing key.
      fromAddress: (params) => (params.username ? { username: params.username } : null),
    }),
    page(VideoRoute, () => import('@/screens/videos/VideoScreen'), ({ VideoScreen }) => <VideoScreen />),
    page(
      FullPageVideoRoute,
      () => import('@/screens/videos/FullPageVideoScreen'),
      ({ FullPageVideoScreen }, a) => <FullPageVideoScreen videoProvider={a.videoProvider} />,
    ),
    page(AuthRoute, () => import('@/screens/auth/AuthScreen'), ({ AuthScreen }, a) => <AuthScreen form={a.form} fromStartup={a.fromStartup} />),
    page(
      VerifyAccountEmailRoute,
      () => import('@/screens/verify-email/VerifyAccountEmailScreen'),
      ({ VerifyAccountEmailScreen }, a) => <VerifyAccountEmailScreen emailKey={a.emailKey} />,
      { fromAddress: (params) => ({ emailKey: params.emailKey ?? '' }) },
    ),
    page(FullImageRoute, () => import('@/screens/full-image/FullImageScreen'), ({ FullImageScreen }, a) => <FullImageScreen imageUrl={a.imageUrl} />),
  ],
);
