import { API } from '@/services/networking/api';
import { describeError, decodeError } from '@/services/networking/errors';
import { Simcha } from '@/models/simcha/Simcha';
import { ChangeNotifier, readBareList } from '@/providers/store';
import { debugLog } from '@/utils/debugLog';

/**
 * This unit's own commit table. It shares its name with the question list's table but not its
 * values: import it from this module only.
 */
export enum PostQuestionListCommit {
  LIST_BEGIN = 'PostQuestionListCommit.LIST_BEGIN',
  LIST_FAILURE = 'PostQuestionListCommit.LIST_FAILURE',
  LIST_SUCCESS = 'PostQuestionListCommit.LIST_SUCCESS',
}

/** The celebrations feed: records, not item stores; no loading or error values. */
export class SimchaListProvider extends ChangeNotifier {
  data: Simcha[] = [];

  commit(kind: PostQuestionListCommit, payload?: unknown): void {
    switch (kind) {
      case PostQuestionListCommit.LIST_SUCCESS:
        if (payload !== undefined && payload !== null) {
          this.data = [...this.data, ...readBareList(payload, (json) => Simcha.fromMap(json))];
        }
        break;
      case PostQuestionListCommit.LIST_BEGIN:
      case PostQuestionListCommit.LIST_FAILURE:
        break;
    }
    this.notifyByRule();
  }

  /** Listeners hear of a commit only while the feed holds at least one entry. */
  private notifyByRule(): void {
    if (this.data.length > 0) this.notifyListeners();
  }

  /**
   * Appends the feed's entries. A failure is only written to the debug output: the row then shows
   * no entries. The celebrations row calls it only while `data` is empty.
   */
  async list(): Promise<void> {
    this.commit(PostQuestionListCommit.LIST_BEGIN);
    let body: unknown;
    try {
      body = (await API.listSimchas()).data;
    } catch (error) {
      debugLog('could not load the celebrations:', describeError(decodeError(error)) ?? 'no response');
      return;
    }
    try {
      this.commit(PostQuestionListCommit.LIST_SUCCESS, body);
    } catch (error) {
      debugLog('could not read the celebrations:', error instanceof Error ? error.message : error);
    }
  }
}
