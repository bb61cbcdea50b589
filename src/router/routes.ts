// The app's routes: one class per page with its route name, path and arguments record. Screens
// open them through the helpers in navigation.ts, never by address.
import type { PostAnswer } from '@/models/post-answer/PostAnswer';
import type { PostAnswerProvider } from '@/providers/post-answer/PostAnswerProvider';

/** The three forms of the authentication screen. */
export enum AuthForm {
  Login = 'AuthForm.Login',
  Signup = 'AuthForm.Signup',
  ForgotPassword = 'AuthForm.ForgotPassword',
}

/** A notification's (or a push message's) data map, naming the content it is about. */
export type NotificationData = Record<string, unknown>;

export interface PostQuestionDetailRouteArgs {
  id: number;
  highlightedAnswer?: PostAnswer | null;
}

export interface PostAnswerCreateRouteArgs {
  questionId: number;
  /** Gets the new response's item store once it was created. */
  onCreated: (created: PostAnswerProvider) => void;
}

export interface NotificationRouteArgs {
  /** A view identity; never filled and not passed on. */
  key?: unknown;
  onSelectedNotification: (data: NotificationData) => void;
}

export interface PerekTextRouteArgs {
  key?: unknown;
  onCompleted: () => void;
}

export interface UserRouteArgs {
  username: string;
}

/**
 * The video store is typed structurally here so the route table does not depend on the video
 * screens' store module; `FullPageVideoScreen` reads it as the `VideoProvider` it is.
 */
export interface FullPageVideoRouteArgs {
  videoProvider: object;
}

export interface AuthRouteArgs {
  form: AuthForm;
  fromStartup: boolean;
}

export interface VerifyAccountEmailRouteArgs {
  key?: unknown;
  emailKey: string;
}

export interface FullImageRouteArgs {
  /** An absolute picture address. */
  imageUrl: string;
}

/** What every route class has, statically. */
export interface RouteClass<A = unknown> {
  new (...args: never[]): AppRoute<A>;
  /** The route name: the class name as text, kept through minification. */
  readonly name: string;
  /** The path below its parent, without a leading "/". */
  readonly path: string;
  /** Shown as a full-screen dialog: enters as a modal page, closed by a close control. */
  readonly fullscreenDialog: boolean;
  /** True for the routes whose page is built from an arguments record. */
  readonly hasArgs: boolean;
  /** The parent route, for the advertisement manager's two child routes. */
  readonly parent: RouteClass | null;
}

/** A route to open: the route class and the arguments its page is built from. */
export abstract class AppRoute<A = undefined> {
  static readonly path: string = '';
  static readonly fullscreenDialog: boolean = false;
  static readonly hasArgs: boolean = false;
  static readonly parent: RouteClass | null = null;

  constructor(readonly args: A) {}

  get routeClass(): RouteClass<A> {
    return this.constructor as unknown as RouteClass<A>;
  }

  get routeName(): string {
    return this.routeClass.name;
  }

  /** Path parameters, for routes whose path has them; plain data only. */
  pathParams(): Record<string, string> {
    return {};
  }
}

// A class's own `name` is mangled by the production minifier; the route name must not be.
function named(routeClass: object, routeName: string): void {
  Object.defineProperty(routeClass, 'name', { value: routeName });
}

export class MainRoute extends AppRoute {
  static { named(this, 'MainRoute'); }
  static override readonly path = '';
  constructor() {
    super(undefined);
  }
}

export class PostQuestionCreateRoute extends AppRoute {
  static { named(this, 'PostQuestionCreateRoute'); }
  static override readonly path = 'post-question-detail-screen/create-question';
  static override readonly fullscreenDialog = true;
  constructor() {
    super(undefined);
  }
}

export class PostQuestionDetailRoute extends AppRoute<PostQuestionDetailRouteArgs> {
  static { named(this, 'PostQuestionDetailRoute'); }
  static override readonly path = 'post-question-detail-screen';
  static override readonly hasArgs = true;
}

export class PostAnswerCreateRoute extends AppRoute<PostAnswerCreateRouteArgs> {
  static { named(this, 'PostAnswerCreateRoute'); }
  static override readonly path = 'post-question-detail-screen/create-answer';
  static override readonly fullscreenDialog = true;
  static override readonly hasArgs = true;
}

export class PollCreateRoute extends AppRoute {
  static { named(this, 'PollCreateRoute'); }
  static override readonly path = 'poll-question-create-screen';
  static override readonly fullscreenDialog = true;
  constructor() {
    super(undefined);
  }
}

export class MemeCreateRoute extends AppRoute {
  static { named(this, 'MemeCreateRoute'); }
  static override readonly path = 'meme-create-screen';
  static override readonly fullscreenDialog = true;
  constructor() {
    super(undefined);
  }
}

export class ProfileSettingsRoute extends AppRoute {
  static { named(this, 'ProfileSettingsRoute'); }
  static override readonly path = 'profile-settings-screen';
  static override readonly fullscreenDialog = true;
  constructor() {
    super(undefined);
  }
}

export class UpdateProfileRoute extends AppRoute {
  static { named(this, 'UpdateProfileRoute'); }
  static override readonly path = 'profile-settings-screen/update-profile-screen';
  constructor() {
    super(undefined);
  }
}

export class ChangePasswordRoute extends AppRoute {
  static { named(this, 'ChangePasswordRoute'); }
  static override readonly path = 'profile-settings-screen/change-password-screen';
  constructor() {
    super(undefined);
  }
}

export class NotificationRoute extends AppRoute<NotificationRouteArgs> {
  static { named(this, 'NotificationRoute'); }
  static override readonly path = 'notification-screen';
  static override readonly fullscreenDialog = true;
  static override readonly hasArgs = true;
}

export class TehillimRoute extends AppRoute {
  static { named(this, 'TehillimRoute'); }
  static override readonly path = 'tehillim-screen';
  constructor() {
    super(undefined);
  }
}

export class PerekTextRoute extends AppRoute<PerekTextRouteArgs> {
  static { named(this, 'PerekTextRoute'); }
  static override readonly path = 'perek-text-screen';
  static override readonly hasArgs = true;
}

export class LocationRoute extends AppRoute {
  static { named(this, 'LocationRoute'); }
  static override readonly path = 'location-screen';
  constructor() {
    super(undefined);
  }
}

export class AboutUsRoute extends AppRoute {
  static { named(this, 'AboutUsRoute'); }
  static override readonly path = 'about-us-screen';
  constructor() {
    super(undefined);
  }
}

export class ContactUsRoute extends AppRoute {
  static { named(this, 'ContactUsRoute'); }
  static override readonly path = 'contact-us-screen';
  constructor() {
    super(undefined);
  }
}

export class AdvertisementsManagerRoute extends AppRoute {
  static { named(this, 'AdvertisementsManagerRoute'); }
  static override readonly path = 'advertisement-manager-screen/';
  constructor() {
    super(undefined);
  }
}

export class AdvertisementManagerListRoute extends AppRoute {
  static { named(this, 'AdvertisementManagerListRoute'); }
  static override readonly path = '';
  static override readonly parent: RouteClass = AdvertisementsManagerRoute;
  constructor() {
    super(undefined);
  }
}

export class CreateAdvertisementRoute extends AppRoute {
  static { named(this, 'CreateAdvertisementRoute'); }
  static override readonly path = 'create-advertisement';
  static override readonly parent: RouteClass = AdvertisementsManagerRoute;
  constructor() {
    super(undefined);
  }
}

export class AdminRoute extends AppRoute {
  static { named(this, 'AdminRoute'); }
  static override readonly path = 'admin-screen';
  constructor() {
    super(undefined);
  }
}

export class UserRoute extends AppRoute<UserRouteArgs> {
  static { named(this, 'UserRoute'); }
  static override readonly path = 'user/:username/';
  static override readonly hasArgs = true;
  override pathParams(): Record<string, string> {
    return { username: this.args.username };
  }
}

export class VideoRoute extends AppRoute {
  static { named(this, 'VideoRoute'); }
  static override readonly path = 'video-screen';
  constructor() {
    super(undefined);
  }
}

export class FullPageVideoRoute extends AppRoute<FullPageVideoRouteArgs> {
  static { named(this, 'FullPageVideoRoute'); }
  static override readonly path = 'full-page-video-screen';
  static override readonly fullscreenDialog = true;
  static override readonly hasArgs = true;
}

export class AuthRoute extends AppRoute<AuthRouteArgs> {
  static { named(this, 'AuthRoute'); }
  static override readonly path = 'auth-screen';
  static override readonly fullscreenDialog = true;
  static override readonly hasArgs = true;
}

/** Never opened by the app: reached only by its address, the e-mail's confirmation link. */
export class VerifyAccountEmailRoute extends AppRoute<VerifyAccountEmailRouteArgs> {
  static { named(this, 'VerifyAccountEmailRoute'); }
  static override readonly path = 'auth/register/:emailKey';
  static override readonly hasArgs = true;
  override pathParams(): Record<string, string> {
    return { emailKey: this.args.emailKey };
  }
}

export class FullImageRoute extends AppRoute<FullImageRouteArgs> {
  static { named(this, 'FullImageRoute'); }
  static override readonly path = 'full-image-screen';
  static override readonly hasArgs = true;
}

// ─── Route configuration ────────────────────────────────────────────────────

export interface RouteConfigEntry {
  name: string;
  path: string;
  children: RouteConfigEntry[];
}

/** The name of the root route, whose page holds the outlet of all the others. */
export const ROOT_ROUTE_NAME = 'NotificationWrapper';

/** The children of the advertisement manager, in the order of the configuration. */
export const ADVERTISEMENT_MANAGER_CHILDREN: readonly RouteClass[] = [AdvertisementManagerListRoute, CreateAdvertisementRoute];

/** The 23 children of "/", in the order of the configuration. */
export const ROOT_CHILDREN: readonly RouteClass[] = [
  MainRoute,
  PostQuestionCreateRoute,
  PostQuestionDetailRoute,
  PostAnswerCreateRoute,
  PollCreateRoute,
  MemeCreateRoute,
  ProfileSettingsRoute,
  UpdateProfileRoute,
  ChangePasswordRoute,
  NotificationRoute,
  TehillimRoute,
  PerekTextRoute,
  LocationRoute,
  AboutUsRoute,
  ContactUsRoute,
  AdvertisementsManagerRoute,
  AdminRoute,
  UserRoute,
  VideoRoute,
  FullPageVideoRoute,
  AuthRoute,
  VerifyAccountEmailRoute,
  FullImageRoute,
];

/** The route configuration: the root "/" with its children, the advertisement manager with its own. */
export function routeConfiguration(): RouteConfigEntry[] {
  const entry = (route: RouteClass): RouteConfigEntry => ({
    name: route.name,
    path: route.path,
    children: route === AdvertisementsManagerRoute ? ADVERTISEMENT_MANAGER_CHILDREN.map(entry) : [],
  });
  return [{ name: ROOT_ROUTE_NAME, path: '/', children: ROOT_CHILDREN.map(entry) }];
}

/** Every route class by its route name. */
export const ROUTES_BY_NAME: ReadonlyMap<string, RouteClass> = new Map(
  [...ROOT_CHILDREN, ...ADVERTISEMENT_MANAGER_CHILDREN].map((route) => [route.name, route]),
);
