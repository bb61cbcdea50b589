import { createContext, useContext } from 'react';
import type { PostAnswer } from '@/models/post-answer/PostAnswer';
import { PostAnswerListCommit, type PostAnswerListProvider } from '@/providers/post-answer/PostAnswerListProvider';
import type { PostQuestionProvider } from '@/providers/post-question/PostQuestionProvider';

/**
 * What the parts of one question detail screen share: the question's id and the one way they list
 * its responses. The response to highlight leads the rows after the first listing that succeeds,
 * once per screen; later listings show the server's order.
 */
export class DetailScreenController {
  private highlightPending: boolean;

  constructor(
    readonly id: number,
    private readonly question: PostQuestionProvider,
    private readonly answers: PostAnswerListProvider,
    private readonly highlightedAnswer: PostAnswer | null,
  ) {
    this.highlightPending = highlightedAnswer !== null;
  }

  /** The id of the question the screen holds (the one it was opened for until it has loaded). */
  get questionId(): number {
    return this.question.data?.id ?? this.id;
  }

  /** Sets the responses' ordering (the store notifies) and lists them in it. */
  orderAnswers(ordering: string): Promise<void> {
    this.answers.orderingValue = ordering;
    return this.listAnswers();
  }

  /** Lists the responses again, newest first: how a response posted from the form reaches the screen. */
  listNewest(): Promise<void> {
    return this.orderAnswers('RECENT');
  }

  /** Lists the responses with {"order_by": the responses' ordering}. */
  async listAnswers(): Promise<void> {
    const answers = this.answers;
    const answered = await answers.listFromQuestionId(this.questionId, { order_by: answers.orderingValue });
    // A load that a newer one overtook leaves the flag up; the newer one decides.
    if (!answered || !this.highlightPending || answers.listLoading || answers.listError || answers.isDisposed) return;
    this.highlightPending = false;
    answers.commit(PostAnswerListCommit.HIGHLIGHT_RESPONSE, this.highlightedAnswer);
  }
}

export const DetailScreenContext = createContext<DetailScreenController | null>(null);

export function useDetailScreen(): DetailScreenController {
  const controller = useContext(DetailScreenContext);
  if (!controller) throw new Error('DetailScreenController is not provided above this view');
  return controller;
}
