// Opening what a push message (or a notification, or a comment's link to its post) names: the first
// known key of its data map decides, the content is loaded by a fresh item store and then opened.
import type { Comment } from '@/models/comment/Comment';
import type { PushPlatform } from '@/platform/push';
import type { Unsubscribe } from '@/platform/pluginEvents';
import type { AppStateProvider } from '@/providers/app-state/AppStateProvider';
import { CommentProvider } from '@/providers/comment/CommentProvider';
import { MemeProvider } from '@/providers/meme/MemeProvider';
import type { PollQuestionListProvider } from '@/providers/poll-question/PollQuestionListProvider';
import { PollQuestionProvider } from '@/providers/poll-question/PollQuestionProvider';
import { PostAnswerProvider } from '@/providers/post-answer/PostAnswerProvider';
import { PostQuestionProvider } from '@/providers/post-question/PostQuestionProvider';
import type { ErrorMap } from '@/services/networking/errors';
import { PostQuestionDetailRoute, UserRoute, type AppRoute, type NotificationData } from '@/router/routes';
import { debugLog } from '@/utils/debugLog';
import type { SnackbarOptions } from '@/utils/snackbar';
import { NO_CONNECTION_MESSAGE } from '@/utils/constants';

/** The data keys the handler knows, in order of precedence. */
export const NOTIFICATION_KEYS = ['post_question_id', 'post_answer_id', 'comment_id', 'poll_question_id', 'meme_id', 'username'] as const;

export type NotificationTarget =
  | { kind: 'question' | 'answer' | 'comment' | 'poll' | 'meme'; id: number }
  | { kind: 'user'; username: string };

const KIND_OF_KEY = {
  post_question_id: 'question',
  post_answer_id: 'answer',
  comment_id: 'comment',
  poll_question_id: 'poll',
  meme_id: 'meme',
} as const;

/** Red snack-bar texts for content the server no longer gives out. */
export const DELETED_MESSAGES = {
  question: 'Sorry. This question has been deleted.',
  answer: 'Sorry. This response has been deleted.',
  comment: 'Sorry. This thread has been deleted.',
  poll: 'Sorry. This poll has been deleted.',
  meme: 'Sorry. This meme has been deleted.',
} as const;

export { NO_CONNECTION_MESSAGE } from '@/utils/constants';
const NO_CONNECTION_MS = 8000;

/** An id as a number or as text, read as a whole decimal number; anything else is none. */
export function readWholeNumber(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value);
  if (!/^[0-9]+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * What a data map opens: only the first of the known keys that it holds counts. Data from outside
 * that does not read as its key's kind (an id that is not a whole number, a blank user name) opens
 * nothing, rather than something the message did not name.
 */
export function notificationTarget(data: NotificationData): NotificationTarget | null {
  const key = NOTIFICATION_KEYS.find((k) => Object.prototype.hasOwnProperty.call(data, k));
  if (key === undefined) return null;
  const value = data[key];
  if (key === 'username') return typeof value === 'string' && value.trim() !== '' ? { kind: 'user', username: value } : null;
  const id = readWholeNumber(value);
  return id === null ? null : { kind: KIND_OF_KEY[key], id };
}

/** What the handler uses of the screen it runs for. */
export interface NotificationHandlerContext {
  push(route: AppRoute<unknown>): unknown;
  openCommentDetailSheet(comment: Comment): void;
  showSnackbar(options: SnackbarOptions): unknown;
  readonly appState: AppStateProvider;
  readonly pollQuestionList: PollQuestionListProvider;
}

interface ItemStore<T> {
  data: T | null;
  initError: ErrorMap | null;
  init(id: number): Promise<void>;
  dispose(): void;
}

/**
 * Loads with a store of its own, which no list holds. None when nothing could be loaded: a red
 * snack bar then says why — deleted when the server answered with an error, the missing connection
 * when no answer came at all.
 */
async function load<T>(context: NotificationHandlerContext, store: ItemStore<T>, id: number, deleted: string): Promise<T | null> {
  try {
    await store.init(id);
    if (store.data) return store.data;
    const noAnswer = store.initError === null;
    context.showSnackbar(
      noAnswer
        ? { message: NO_CONNECTION_MESSAGE, tone: 'error', durationMs: NO_CONNECTION_MS }
        : { message: deleted, tone: 'error' },
    );
    return null;
  } finally {
    store.dispose();
  }
}

/** Opens what the map names, as the first known key says; a map that names nothing does nothing. */
export async function notificationHandler(context: NotificationHandlerContext, data: NotificationData): Promise<void> {
  const target = notificationTarget(data);
  if (target === null) return;
  switch (target.kind) {
    case 'user':
      // The member page loads the member itself.
      void context.push(new UserRoute({ username: target.username }));
      return;
    case 'question': {
      const question = await load(context, new PostQuestionProvider(), target.id, DELETED_MESSAGES.question);
      if (question) void context.push(new PostQuestionDetailRoute({ id: question.id, highlightedAnswer: null }));
      return;
    }
    case 'answer': {
      const answer = await load(context, new PostAnswerProvider(), target.id, DELETED_MESSAGES.answer);
      if (!answer) return;
      if (answer.parentId === null) {
        debugLog('a response without its question cannot be opened:', answer.id);
        return;
      }
      void context.push(new PostQuestionDetailRoute({ id: answer.parentId, highlightedAnswer: answer }));
      return;
    }
    case 'comment': {
      const comment = await load(context, new CommentProvider(), target.id, DELETED_MESSAGES.comment);
      if (comment) context.openCommentDetailSheet(comment);
      return;
    }
    case 'poll': {
      const poll = await load(context, new PollQuestionProvider(), target.id, DELETED_MESSAGES.poll);
      if (!poll) return;
      // The polls tab lists the polls of this expiry, then shows the poll first and pinned.
      context.pollQuestionList.isExpiredFilter = poll.isExpired;
      context.appState.highlightedPollQuestion = poll;
      context.appState.selectedMainScreenTabIndex = 2;
      return;
    }
    case 'meme': {
      const meme = await load(context, new MemeProvider(), target.id, DELETED_MESSAGES.meme);
      if (!meme) return;
      context.appState.highlightedMeme = meme;
      context.appState.selectedMainScreenTabIndex = 3;
      return;
    }
  }
}

/**
 * Starts push handling for one main screen: the message that launched the app (handed out once),
 * then every message the member opens while this screen stands. Returns the end of the subscription.
 */
export function notificationInit(context: NotificationHandlerContext, push: PushPlatform): Unsubscribe {
  push
    .getInitialMessage()
    .then((message) => {
      if (message) void notificationHandler(context, message.data);
    })
    .catch((error: unknown) => debugLog('could not read the launch message:', error instanceof Error ? error.message : error));
  return push.onMessageOpened((message) => void notificationHandler(context, message.data));
}
