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
 * waiting for another, and ends when all fourteen have ended. Yields the saved theme mode, or none
 * when any of them failed (the light theme is used then). Never rejects.
 */
export async function startUp(stores: AppStores, services: StartUpServices): Promise<ThemeMode | null> {
  const pushReady = started(() => services.push.initialize());
  const delay = started(() => services.delay(SPLASH_MIN_MS));

  const session = started(() => stores.auth.init({ throwError: false }));
  const themeMode = started(() => services.readSavedThemeMode());
  const questions = started(() => stores.postQuestionList.list({ order_by: 'RECENT', approval_status: 'APPROVED', category: '' }));
  const polls = started(() => stores.pollQuestionList.list({ approval_status: 'APPROVED', expired: false }));
  const memes = started(() => stores.memeList.list({ approval_status: 'APPROVED' }));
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
