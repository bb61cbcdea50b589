// Which comment operations belong to the record a sheet was opened for, chosen by its class.
import { Meme } from '@/models/meme/Meme';
import { PollQuestion } from '@/models/poll-question/PollQuestion';
import { PostAnswer } from '@/models/post-answer/PostAnswer';
import { Video } from '@/models/video/Video';
import type { CommentListProvider } from '@/providers/comment/CommentListProvider';

/** The records that carry comments; questions carry none. */
export type CommentedRecord = PostAnswer | PollQuestion | Meme | Video;

// The two spellings are the system's own: the refresh raises the lower-case one.
export const UNREGISTERED_MODEL = 'Model provided to comment modal bottom sheet is not registered';
export const UNREGISTERED_MODEL_ON_REFRESH = 'model provided to comment modal bottom sheet is not registered';

interface Operations {
  list(store: CommentListProvider, id: number): Promise<boolean>;
  create(store: CommentListProvider, id: number, body: string): Promise<void>;
}

function operationsFor(model: unknown): Operations | null {
  if (model instanceof PostAnswer) {
    return { list: (s, id) => s.listFromAnswer(id), create: (s, id, body) => s.createAnswerComment(id, body) };
  }
  if (model instanceof PollQuestion) {
    return { list: (s, id) => s.listFromPoll(id), create: (s, id, body) => s.createPollComment(id, body) };
  }
  if (model instanceof Meme) {
    return { list: (s, id) => s.listFromMeme(id), create: (s, id, body) => s.createMemeComment(id, body) };
  }
  if (model instanceof Video) {
    return { list: (s, id) => s.listFromVideo(id), create: (s, id, body) => s.createVideoComment(id, body) };
  }
  return null;
}

/**
 * Lists the record's top-level comments, yielding false when no answer came; another kind of
 * record throws `message` before anything is asked.
 */
export function listComments(store: CommentListProvider, model: unknown, message: string = UNREGISTERED_MODEL): Promise<boolean> {
  const operations = operationsFor(model);
  if (!operations) throw new Error(message);
  return operations.list(store, (model as CommentedRecord).id);
}

/** Posts a top-level comment with `body` exactly as typed. */
export function createComment(store: CommentListProvider, model: unknown, body: string): Promise<void> {
  const operations = operationsFor(model);
  if (!operations) throw new Error(UNREGISTERED_MODEL);
  return operations.create(store, (model as CommentedRecord).id, body);
}
