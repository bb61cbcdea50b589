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

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

// A store guard throws synchronously; here that counts as that load's failure, like a rejection.
function started<T>(run: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Starts the push service and the one-second delay, then the twelve initial loads in order, none
 * waiting for another but the three content lists, which wait for the stored token to be read; ends
 * when all fourteen have ended. Yields the saved theme mode, or none
 * when any of them failed (the light theme is used then). Never rejects.
 */
export async function startUp(stores: AppStores, services: StartUpServices): Promise<ThemeMode | null> {
  const pushReady = started(() => services.push.initialize());
  const delay = started(() => services.delay(SPLASH_MIN_MS));

  // The member's own lists (their votes, their pending items) need the token in the session, so
  // they leave once it has been read, without waiting for the profile.
  const tokenRead = started(() => stores.auth.restoreToken());
  const afterToken = <T>(run: () => Promise<T>): Promise<T> => {
    const go = () => started(run);
    return tokenRead.then(go, go);
  };
  const session = tokenRead.then((found) => (found ? stores.auth.initProfile({ throwError: false }) : undefined));
  const themeMode = started(() => services.readSavedThemeMode());
  const questions = afterToken(() => stores.postQuestionList.list({ order_by: 'RECENT', approval_status: 'APPROVED', category: '' }));
  const polls = afterToken(() => stores.pollQuestionList.list({ approval_status: 'APPROVED', expired: false }));
  const memes = afterToken(() => stores.memeList.list({ approval_status: 'APPROVED' }));
  const postCategories = started(() => stores.postCategoryList.list());
  const locationCategories = started(() => stores.locationCategoryList.list());
  const videoCategories = started(() => stores.videoCategoryList.list());
  const connectivity = started(() => stores.appState.isConnectedToInternetInit());
  const reportOptions = started(() => stores.reportList.listReportOptions());
  const pollListColor = started(() => stores.appState.pollListColorInit());
  const responseLayout = started(() => stores.appState.postAnswerPageViewInit());

  const results = await Promise.allSettled([
    themeMode,
    delay,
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
  ]);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) {
    debugLog('start-up:', failure.reason instanceof Error ? failure.reason.message : String(failure.reason));
    return null;
  }
  return (results[0] as PromiseFulfilledResult<ThemeMode | null>).value;
}
