import { API } from '@/services/networking/api';
import { Report } from '@/models/report/Report';
import { ReportOption } from '@/models/report-option/ReportOption';
import { ChangeNotifier, LoadSequence, readBareList } from '@/providers/store';
import { runListLoad, steps } from '@/providers/operations';

export enum ReportListCommit {
  LIST_OPTIONS_BEGIN = 'ReportListCommit.LIST_OPTIONS_BEGIN',
  LIST_OPTIONS_FAILURE = 'ReportListCommit.LIST_OPTIONS_FAILURE',
  LIST_OPTIONS_SUCCESS = 'ReportListCommit.LIST_OPTIONS_SUCCESS',
  LIST_OPTIONS_CLEAR = 'ReportListCommit.LIST_OPTIONS_CLEAR',
  LIST_BEGIN = 'ReportListCommit.LIST_BEGIN',
  LIST_FAILURE = 'ReportListCommit.LIST_FAILURE',
  LIST_SUCCESS = 'ReportListCommit.LIST_SUCCESS',
  LIST_CLEAR = 'ReportListCommit.LIST_CLEAR',
  CREATE_BEGIN = 'ReportListCommit.CREATE_BEGIN',
  CREATE_FAILURE = 'ReportListCommit.CREATE_FAILURE',
  CREATE_SUCCESS = 'ReportListCommit.CREATE_SUCCESS',
  CREATE_CLEAR = 'ReportListCommit.CREATE_CLEAR',
  DELETE_BEGIN = 'ReportListCommit.DELETE_BEGIN',
  DELETE_FAILURE = 'ReportListCommit.DELETE_FAILURE',
  DELETE_SUCCESS = 'ReportListCommit.DELETE_SUCCESS',
}

/**
 * The reasons a member can give when reporting, in the server's order. The report dialog reads
 * `reportOptions` without listening when it opens: while a load runs the list is empty.
 */
export class ReportListProvider extends ChangeNotifier {
  reportOptions: ReportOption[] = [];
  /** Filed reports; no operation loads them. */
  data: Report[] = [];
  // Start-up and a connectivity event may load at once; each load empties the list first, so only
  // the newest one may append.
  private readonly loads = new LoadSequence();

  commit(kind: ReportListCommit, payload?: unknown): void {
    switch (kind) {
      case ReportListCommit.LIST_OPTIONS_BEGIN:
        this.reportOptions = [];
        break;
      case ReportListCommit.LIST_OPTIONS_SUCCESS:
        if (payload !== undefined && payload !== null) {
          this.reportOptions = [...this.reportOptions, ...readBareList(payload, ReportOption.fromMap)];
        }
        break;
      case ReportListCommit.LIST_SUCCESS:
        if (payload !== undefined && payload !== null) this.data = readBareList(payload, Report.fromMap);
        break;
      case ReportListCommit.DELETE_SUCCESS:
        this.data = this.data.filter((report) => report.id !== payload);
        break;
      case ReportListCommit.LIST_OPTIONS_FAILURE:
      case ReportListCommit.LIST_OPTIONS_CLEAR:
      case ReportListCommit.LIST_BEGIN:
      case ReportListCommit.LIST_FAILURE:
      case ReportListCommit.LIST_CLEAR:
      case ReportListCommit.CREATE_BEGIN:
      case ReportListCommit.CREATE_FAILURE:
      case ReportListCommit.CREATE_SUCCESS:
      case ReportListCommit.CREATE_CLEAR:
      case ReportListCommit.DELETE_BEGIN:
      case ReportListCommit.DELETE_FAILURE:
        break;
    }
    this.notifyByRule();
  }

  /** Every commit notifies. */
  private notifyByRule(): void {
    this.notifyListeners();
  }

  /** Completes normally either way; a failed load leaves the list empty and keeps no error. */
  listReportOptions(): Promise<void> {
    const call = () => API.listReportOptions();
    return runListLoad(this, steps(ReportListCommit, 'LIST_OPTIONS'), call, this.loads);
  }
}
