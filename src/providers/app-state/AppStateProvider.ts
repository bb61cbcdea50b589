import type { Meme } from '@/models/meme/Meme';
import type { PollQuestion } from '@/models/poll-question/PollQuestion';
import { getConnectivity } from '@/platform/connectivity';
import { getPreferences } from '@/platform/preferences';
import { ChangeNotifier } from '@/providers/store';
import { debugLog } from '@/utils/debugLog';

export const POLL_LIST_COLOR_KEY = 'POLL_LIST_COLOR_KEY';
export const POST_ANSWER_PAGE_VIEW_KEY = 'POST_ANSWER_PAGE_VIEW_KEY';

/** A colour as one unsigned 32-bit number, 0xAARRGGBB (opaque red is 0xffff0000). */
export type ArgbColor = number;

const MAX_ARGB = 0xffffffff;

function isArgb(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= MAX_ARGB;
}

/**
 * App-wide state. It has no commit table: each setter says whether it notifies, and the fields
 * without a setter (`isFirstLoad`, `highlightedPollQuestion`, `highlightedMeme`) are written
 * directly by their callers without notifying.
 */
export class AppStateProvider extends ChangeNotifier {
  private _isConnectedToInternet = true;
  /** The main screen's first build reads it and sets it to false, without notifying. */
  isFirstLoad = true;
  private _frontAdVisible = true;
  private _pollListColor: ArgbColor | null = null;
  private _postAnswerPageView = false;
  private _selectedMainScreenTabIndex = 0;
  /**
   * A record a push message asked to show, waiting for its tab's first load. Set it before setting
   * `selectedMainScreenTabIndex`, whose notification shows the tab; the tab clears it silently.
   */
  highlightedPollQuestion: PollQuestion | null = null;
  highlightedMeme: Meme | null = null;

  get isConnectedToInternet(): boolean {
    return this._isConnectedToInternet;
  }

  /** Notifies; the connectivity wrapper writes every reported change through it. */
  set isConnectedToInternet(value: boolean) {
    this._isConnectedToInternet = value;
    this.notifyListeners();
  }

  get frontAdVisible(): boolean {
    return this._frontAdVisible;
  }

  set frontAdVisible(value: boolean) {
    this._frontAdVisible = value;
    this.notifyListeners();
  }

  /** None means each reader's own default colour. */
  get pollListColor(): ArgbColor | null {
    return this._pollListColor;
  }

  /**
   * Stores and notifies at once, then saves without anyone waiting; none removes the saved colour.
   * A failed save is only logged: the colour still holds for this run.
   */
  set pollListColor(value: ArgbColor | null) {
    if (value !== null && !isArgb(value)) throw new RangeError(`Not a 32-bit colour: ${value}`);
    this._pollListColor = value;
    this.notifyListeners();
    const preferences = getPreferences();
    const write = value === null ? preferences.remove(POLL_LIST_COLOR_KEY) : preferences.setInt(POLL_LIST_COLOR_KEY, value);
    write.catch((error: unknown) => debugLog('could not save the poll colour:', error instanceof Error ? error.message : error));
  }

  get postAnswerPageView(): boolean {
    return this._postAnswerPageView;
  }

  get selectedMainScreenTabIndex(): number {
    return this._selectedMainScreenTabIndex;
  }

  /** 0 Home, 1 Q&A, 2 Polls, 3 Memes, 4 Profile. Notifies. */
  set selectedMainScreenTabIndex(value: number) {
    this._selectedMainScreenTabIndex = value;
    this.notifyListeners();
  }

  /** Asks the device once; notifies through the setter. Yields whether it is online. */
  async isConnectedToInternetInit(): Promise<boolean> {
    const state = await getConnectivity().check();
    this.isConnectedToInternet = state !== 'none';
    return this.isConnectedToInternet;
  }

  /** Runs before the first screen is built, so it does not notify. */
  async pollListColorInit(): Promise<void> {
    const stored = await getPreferences().getInt(POLL_LIST_COLOR_KEY);
    // Only this store writes the key; anything that is not a 32-bit colour reads as the default.
    this._pollListColor = stored !== null && isArgb(stored) ? stored : null;
  }

  /** Runs before the first screen is built, so it does not notify. */
  async postAnswerPageViewInit(): Promise<void> {
    this._postAnswerPageView = (await getPreferences().getBool(POST_ANSWER_PAGE_VIEW_KEY)) ?? false;
  }

  /** Flips the layout and notifies at once; completes when the new value is saved. */
  async togglePostAnswerPageView(): Promise<void> {
    this._postAnswerPageView = !this._postAnswerPageView;
    this.notifyListeners();
    await getPreferences().setBool(POST_ANSWER_PAGE_VIEW_KEY, this._postAnswerPageView);
  }

  /** Changes nothing; the main screen rebuilds on the notification. */
  rebuildMainScreen(): void {
    this.notifyListeners();
  }
}
