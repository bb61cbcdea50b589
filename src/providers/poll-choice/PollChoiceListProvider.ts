import { PollChoice } from '@/models/poll-choice/PollChoice';
import { ChangeNotifier, readBareList } from '@/providers/store';
import { debugLog } from '@/utils/debugLog';
import { PollChoiceProvider } from './PollChoiceProvider';

/**
 * The choices of one poll, one store per choice in the server's order. The poll record builds it
 * when it is read; it has no commit table, only `commit` with a poll's raw "choices" value.
 */
export class PollChoiceListProvider extends ChangeNotifier {
  data: PollChoiceProvider[] = [];

  /**
   * With a list, replaces the rows by new stores (an unreadable element is skipped and logged);
   * with none the rows stay. Notifies in every case.
   */
  commit(choices?: unknown): void {
    if (choices !== undefined && choices !== null) {
      if (Array.isArray(choices)) {
        this.data = readBareList(choices, (json) => new PollChoiceProvider(PollChoice.fromMap(json)));
      } else {
        debugLog('poll choices are not a list; read as none');
        this.data = [];
      }
    }
    this.notifyListeners();
  }
}
