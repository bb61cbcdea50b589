// The app's routes: one class per page with its route name, path and arguments record. Screens
// open them through the helpers in navigation.ts, never by address.
import type { PostAnswer } from '@/models/post-answer/PostAnswer';
import type { PostAnswerProvider } from '@/providers/post-answer/PostAnswerProvider';
import type { VideoProvider } from '@/providers/video/VideoProvider';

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

export interface FullPageVideoRouteArgs {
  videoProvider: VideoProvider;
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
  /** Its arguments are all in its own address: it takes no entry segment after it. */
  readonly argsInAddress: boolean;
  /** The parent route, for the advertisement manager's two child routes. */
  readonly parent: RouteClass | null;
}

/** A route to open: the route class and the arguments its page is built from. */
export abstract class AppRoute<A = undefined> {
  static readonly path: string = '';
  static readonly fullscreenDialog: boolean = false;
  static readonly hasArgs: boolean = true;
  static readonly argsInAddress: boolean = false;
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

/** A route whose page is built from nothing but its address. */
export abstract class PlainRoute extends AppRoute {
  static override readonly hasArgs: boolean = false;
  constructor() {
    super(undefined);
  }
}

const registered: RouteClass[] = [];

// A class's own `name` is mangled by the production minifier; the route name must not be. The
// classes register in the order they are written here, which is the order of the configuration.
function register(routeClass: RouteClass, routeName: string): void {
  Object.defineProperty(routeClass, 'name', { value: routeName });
  registered.push(routeClass);
}

export class MainRoute extends PlainRoute {
  static { register(this, 'MainRoute'); }
  static override readonly path = '';
}

export class PostQuestionCreateRoute extends PlainRoute {
  static { register(this, 'PostQuestionCreateRoute'); }
  static override readonly path = 'post-question-detail-screen/create-question';
  static override readonly fullscreenDialog = true;
}

export class PostQuestionDetailRoute extends AppRoute<PostQuestionDetailRouteArgs> {
  static { register(this, 'PostQuestionDetailRoute'); }
  static override readonly path = 'post-question-detail-screen';
}

export class PostAnswerCreateRoute extends AppRoute<PostAnswerCreateRouteArgs> {
  static { register(this, 'PostAnswerCreateRoute'); }
  static override readonly path = 'post-question-detail-screen/create-answer';
  static override readonly fullscreenDialog = true;
}

export class PollCreateRoute extends PlainRoute {
  static { register(this, 'PollCreateRoute'); }
  static override readonly path = 'poll-question-create-screen';
  static override readonly fullscreenDialog = true;
}

export class MemeCreateRoute extends PlainRoute {
  static { register(this, 'MemeCreateRoute'); }
  static override readonly path = 'meme-create-screen';
  static override readonly fullscreenDialog = true;
}

export class ProfileSettingsRoute extends PlainRoute {
  static { register(this, 'ProfileSettingsRoute'); }
  static override readonly path = 'profile-settings-screen';
  static override readonly fullscreenDialog = true;
}

export class UpdateProfileRoute extends PlainRoute {
  static { register(this, 'UpdateProfileRoute'); }
  static override readonly path = 'profile-settings-screen/update-profile-screen';
}

export class ChangePasswordRoute extends PlainRoute {
  static { register(this, 'ChangePasswordRoute'); }
  static override readonly path = 'profile-settings-screen/change-password-screen';
}

export class NotificationRoute extends AppRoute<NotificationRouteArgs> {
  static { register(this, 'NotificationRoute'); }
  static override readonly path = 'notification-screen';
  static override readonly fullscreenDialog = true;
}

export class TehillimRoute extends PlainRoute {
  static { register(this, 'TehillimRoute'); }
  static override readonly path = 'tehillim-screen';
}

export class PerekTextRoute extends AppRoute<PerekTextRouteArgs> {
  static { register(this, 'PerekTextRoute'); }
  static override readonly path = 'perek-text-screen';
}

export class LocationRoute extends PlainRoute {
  static { register(this, 'LocationRoute'); }
  static override readonly path = 'location-screen';
}

export class AboutUsRoute extends PlainRoute {
  static { register(this, 'AboutUsRoute'); }
  static override readonly path = 'about-us-screen';
}

export class ContactUsRoute extends PlainRoute {
  static { register(this, 'ContactUsRoute'); }
  static override readonly path = 'contact-us-screen';
}

export class AdvertisementsManagerRoute extends PlainRoute {
  static { register(this, 'AdvertisementsManagerRoute'); }
  static override readonly path = 'advertisement-manager-screen/';
}

export class AdvertisementManagerListRoute extends PlainRoute {
  static { register(this, 'AdvertisementManagerListRoute'); }
  static override readonly path = '';
  static override readonly parent: RouteClass = AdvertisementsManagerRoute;
}

export class CreateAdvertisementRoute extends PlainRoute {
  static { register(this, 'CreateAdvertisementRoute'); }
  static override readonly path = 'create-advertisement';
  static override readonly parent: RouteClass = AdvertisementsManagerRoute;
}

export class AdminRoute extends PlainRoute {
  static { register(this, 'AdminRoute'); }
  static override readonly path = 'admin-screen';
}

export class UserRoute extends AppRoute<UserRouteArgs> {
  static { register(this, 'UserRoute'); }
  static override readonly path = 'user/:username/';
  override pathParams(): Record<string, string> {
    return { username: this.args.username };
  }
}

export class VideoRoute extends PlainRoute {
  static { register(this, 'VideoRoute'); }
  static override readonly path = 'video-screen';
}

export class FullPageVideoRoute extends AppRoute<FullPageVideoRouteArgs> {
  static { register(this, 'FullPageVideoRoute'); }
  static override readonly path = 'full-page-video-screen';
  static override readonly fullscreenDialog = true;
}

export class AuthRoute extends AppRoute<AuthRouteArgs> {
  static { register(this, 'AuthRoute'); }
  static override readonly path = 'auth-screen';
  static override readonly fullscreenDialog = true;
}

/** Never opened by the app: reached only by its address, the e-mail's confirmation link. */
export class VerifyAccountEmailRoute extends AppRoute<VerifyAccountEmailRouteArgs> {
  static { register(this, 'VerifyAccountEmailRoute'); }
  static override readonly path = 'auth/register/:emailKey';
  // So a longer address ("/auth/register/a/b") matches nothing rather than sending the key "a".
  static override readonly argsInAddress = true;
  override pathParams(): Record<string, string> {
    return { emailKey: this.args.emailKey };
  }
}

export class FullImageRoute extends AppRoute<FullImageRouteArgs> {
  static { register(this, 'FullImageRoute'); }
  static override readonly path = 'full-image-screen';
}

// ─── Route configuration ────────────────────────────────────────────────────

export interface RouteConfigEntry {
  name: string;
  path: string;
  children: RouteConfigEntry[];
}

/** The name of the root route, whose page holds the outlet of all the others. */
export const ROOT_ROUTE_NAME = 'NotificationWrapper';

/** Every route class, in the order of the configuration. */
export const ALL_ROUTES: readonly RouteClass[] = registered;

/** The routes shown in the outlet of `parent` (of the root page when none), in configuration order. */
export function childRoutes(parent: RouteClass | null): RouteClass[] {
  return ALL_ROUTES.filter((route) => route.parent === parent);
}

/** The route configuration: the root "/" with its children, each with its own. */
export function routeConfiguration(): RouteConfigEntry[] {
  const entry = (route: RouteClass): RouteConfigEntry => ({ name: route.name, path: route.path, children: childRoutes(route).map(entry) });
  return [{ name: ROOT_ROUTE_NAME, path: '/', children: childRoutes(null).map(entry) }];
}

/** Every route class by its route name. */
export const ROUTES_BY_NAME: ReadonlyMap<string, RouteClass> = new Map(ALL_ROUTES.map((route) => [route.name, route]));
