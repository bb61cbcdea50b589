/*
 * Holds the announcement rows and turns the list, create and delete requests into state changes
 * that listeners hear. An operation hands its request and its commit kinds to a shared runner, and
 * the answer comes back through `commit`, which updates the fields and then notifies. Loading and
 * creating have separate loading and error fields, so one does not disturb the other's state;
 * deleting has none.
 */
import { API } from '@/services/networking/api';
import type { ErrorMap } from '@/services/networking/errors';
import { Announcement } from '@/models/announcement/Announcement';
import { ChangeNotifier, LoadAnswer } from '@/providers/store';
import { appendRows, runCreate, runListLoadAnswered, runSteps, steps } from '@/providers/operations';
import { AnnouncementProvider } from './AnnouncementProvider';

/**
 * The operations pass this enum to `steps` with the prefix LIST, CREATE or DELETE, and the member
 * names follow that pattern.
 */
export enum AnnouncementListCommit {
  LIST_BEGIN = 'AnnouncementListCommit.LIST_BEGIN',
  LIST_FAILURE = 'AnnouncementListCommit.LIST_FAILURE',
  LIST_SUCCESS = 'AnnouncementListCommit.LIST_SUCCESS',
  LIST_CLEAR = 'AnnouncementListCommit.LIST_CLEAR',
  CREATE_BEGIN = 'AnnouncementListCommit.CREATE_BEGIN',
  CREATE_FAILURE = 'AnnouncementListCommit.CREATE_FAILURE',
  CREATE_SUCCESS = 'AnnouncementListCommit.CREATE_SUCCESS',
  CREATE_CLEAR = 'AnnouncementListCommit.CREATE_CLEAR',
  DELETE_BEGIN = 'AnnouncementListCommit.DELETE_BEGIN',
  DELETE_FAILURE = 'AnnouncementListCommit.DELETE_FAILURE',
  DELETE_SUCCESS = 'AnnouncementListCommit.DELETE_SUCCESS',
}

/**
 * The announcements. Not paged. A load appends to the rows already held, so each owner lists it
 * once, when it starts.
 */
export class AnnouncementListProvider extends ChangeNotifier {
  /** Whether the newest full load got no answer at all: the screen shows it as a failed load. */
  readonly lastLoad = new LoadAnswer();
  data: AnnouncementProvider[] = [];
  listLoading = false;
  listError: ErrorMap | null = null;
  createLoading = false;
  createError: ErrorMap | null = null;

  /**
   * The payload's shape depends on the kind: raw JSON for LIST_SUCCESS and CREATE_SUCCESS, an
   * error map or nothing for the list and create failures, the numeric id for DELETE_SUCCESS.
   */
  commit(kind: AnnouncementListCommit, payload?: unknown): void {
    switch (kind) {
      case AnnouncementListCommit.LIST_BEGIN:
        this.listLoading = true;
        this.listError = null;
        break;
      case AnnouncementListCommit.LIST_FAILURE:
        this.listLoading = false;
        // A failure without a payload ends the loading but leaves the error null, so the error
        // field alone does not tell a failed load from a good one.
        this.listError = (payload as ErrorMap | undefined) ?? null;
        break;
      case AnnouncementListCommit.LIST_SUCCESS:
        appendRows(this, payload, readRow);
        this.listLoading = false;
        this.listError = null;
        break;
      case AnnouncementListCommit.LIST_CLEAR:
        this.listLoading = false;
        this.listError = null;
        break;
      case AnnouncementListCommit.CREATE_BEGIN:
        this.createLoading = true;
        this.createError = null;
        break;
      case AnnouncementListCommit.CREATE_FAILURE:
        this.createLoading = false;
        this.createError = (payload as ErrorMap | undefined) ?? null;
        break;
      case AnnouncementListCommit.CREATE_SUCCESS:
        // Builds a new array with the new row in front: creating 5 while [1] is held gives [5, 1].
        this.data = [new AnnouncementProvider(Announcement.fromMap(payload)), ...this.data];
        this.createLoading = false;
        this.createError = null;
        break;
      case AnnouncementListCommit.CREATE_CLEAR:
        this.createLoading = false;
        this.createError = null;
        break;
      case AnnouncementListCommit.DELETE_SUCCESS:
        // Strict comparison, so the payload must be the id as a number. An id that no row has
        // leaves the same rows.
        this.data = this.data.filter((row) => row.data.id !== payload);
        break;
      // A deletion has no loading or error field, so these two change nothing and go straight to
      // the notification.
      case AnnouncementListCommit.DELETE_BEGIN:
      case AnnouncementListCommit.DELETE_FAILURE:
        break;
    }
    this.notifyByRule();
  }

  /** Every commit notifies. */
  private notifyByRule(): void {
    this.notifyListeners();
  }

  /** Yields false when no answer came at all: that failure keeps no `listError`. */
  list(): Promise<boolean> {
    return runListLoadAnswered(this, steps(AnnouncementListCommit, 'LIST'), () => API.listAnnouncement());
  }

  /** The administration form trims both texts before the call. */
  create(title: string, body: string): Promise<void> {
    // Wrapped in a function so that the runner can refuse a second creation before any request is
    // sent.
    const call = () => API.createAnnouncement({ title, body });
    return runCreate(this, steps(AnnouncementListCommit, 'CREATE'), call);
  }

  delete(id: number): Promise<void> {
    const call = () => API.deleteAnnouncement(id);
    // The success payload is the id given here, not the server's answer, because DELETE_SUCCESS
    // needs it to find the row.
    return runSteps(this, steps(AnnouncementListCommit, 'DELETE'), call, { success: () => id });
  }
}

function readRow(json: unknown): AnnouncementProvider {
  return new AnnouncementProvider(Announcement.fromMap(json));
}
