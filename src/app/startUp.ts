// The loads that run while the splash shows, once per app start.
import type { PushPlatform } from '@/platform/push';
import { debugLog } from '@/utils/debugLog';
import type { ThemeMode } from '@/providers/themeMode';
import type { AppStores } from '@/providers/AppStores';

/** The splash stays at least this long. */
export const SPLASH_MIN_MS = 1000;

export interface StartUpServices {
  push: PushPlatform;
  readSavedThemeMode(): Promise<ThemeMode | null>;
  delay(ms: number): Promise<void>;
}

// A store guard throws synchronously; here that counts as that load's failure, like a rejection.
function started<T>(run: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The start-up's two moments; each yields the saved theme mode, or none when something failed. */
export interface StartUpRun {
  /**
   * The saved theme mode and the stored token have been read (the mode, or none when its read
   * failed): what the first screen is built from, and what its own requests need, is known now.
   */
  readonly readyToBuild: Promise<ThemeMode | null>;
  /** The session load has ended, the profile with it when a token was stored. Never rejects. */
  readonly sessionLoaded: Promise<void>;
  /** Every start-up load but the delay has ended: what the joint wait will yield is known now. */
  readonly loadsEnded: Promise<ThemeMode | null>;
  /** The joint wait of all fourteen, the delay with them, has ended. */
  readonly ended: Promise<ThemeMode | null>;
}

/**
 * Starts the push service and the one-second delay, then the twelve initial loads in order, none
 * waiting for another but the three content lists, which wait for the stored token to be read; ends
 * when all fourteen have ended. Yields the saved theme mode, or none
 * when any of them failed (the light theme is used then). Never rejects.
 */
export async function startUp(stores: AppStores, services: StartUpServices): Promise<ThemeMode | null> {
  return startUpRun(stores, services).ended;
}

/** The start-up of `startUp`, telling also when every load but the delay has ended. */
export function startUpRun(stores: AppStores, services: StartUpServices): StartUpRun {
  const pushReady = started(() => services.push.initialize());
  const delay = started(() => services.delay(SPLASH_MIN_MS));

  // The member's own lists (their votes, their pending items) need the token in the session, so
  // they leave once it has been read, without waiting for the profile.
  const tokenRead = started(() => stores.auth.restoreToken());
  const afterToken = <T>(run: () => Promise<T>): Promise<T> => {
    const go = () => started(run);
    return tokenRead.then(go, go);
  };
  const session = tokenRead.then((found) =>
    found ? stores.auth.initProfile({ throwError: false }) : undefined,
  );
  const themeMode = started(() => services.readSavedThemeMode());
  const questions = afterToken(() =>
    stores.postQuestionList.list({ order_by: 'RECENT', approval_status: 'APPROVED', category: '' }),
  );
  const polls = afterToken(() =>
    stores.pollQuestionList.list({ approval_status: 'APPROVED', expired: false }),
  );
  const memes = afterToken(() => stores.memeList.list({ approval_status: 'APPROVED' }));
  const postCategories = started(() => stores.postCategoryList.list());
  const locationCategories = started(() => stores.locationCategoryList.list());
  const videoCategories = started(() => stores.videoCategoryList.list());
  const connectivity = started(() => stores.appState.isConnectedToInternetInit());
  const reportOptions = started(() => stores.reportList.listReportOptions());
  const pollListColor = started(() => stores.appState.pollListColorInit());
  const responseLayout = started(() => stores.appState.postAnswerPageViewInit());

  const loads = [
    pushReady,
    session,
    postCategories,
    videoCategories,
    locationCategories,
    connectivity,
    reportOptions,
    pollListColor,
    responseLayout,
    questions,
    polls,
    memes,
  ];
  const settled = (operation: Promise<unknown>) =>
    operation.then(
      () => {},
      () => {},
    );
  return {
    readyToBuild: Promise.all([themeMode.catch(() => null), settled(tokenRead)]).then(([mode]) => mode),
    sessionLoaded: settled(session),
    loadsEnded: jointWait([themeMode, ...loads], false),
    // In the order the joint wait names them: the first failure in it is the one logged.
    ended: jointWait([themeMode, delay, ...loads], true),
  };
}

// Yields the first result (the theme mode), or none when any failed.
async function jointWait(operations: readonly Promise<unknown>[], log: boolean): Promise<ThemeMode | null> {
  const results = await Promise.allSettled(operations);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) {
    if (log)
      debugLog(
        'start-up:',
        failure.reason instanceof Error ? failure.reason.message : String(failure.reason),
      );
    return null;
  }
  return (results[0] as PromiseFulfilledResult<ThemeMode | null>).value;
}
