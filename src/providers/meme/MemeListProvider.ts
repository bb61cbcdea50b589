import { API } from '@/services/networking/api';
import type { Query } from '@/services/networking/session';
import type { ErrorMap } from '@/services/networking/errors';
import { Meme } from '@/models/meme/Meme';
import { ChangeNotifier, LoadAnswer, LoadSequence, noConnectionError, runRequest } from '@/providers/store';
import { appendPage, replacePage, runCreate, runDelete, runListLoadAnswered, runListNext, steps } from '@/providers/operations';
import { debugLog } from '@/utils/debugLog';
import { FileHelper } from '@/utils/fileHelper';
import { MemeProvider } from './MemeProvider';

export enum MemeListCommit {
  LIST_BEGIN = 'MemeListCommit.LIST_BEGIN',
  LIST_FAILURE = 'MemeListCommit.LIST_FAILURE',
  LIST_SUCCESS = 'MemeListCommit.LIST_SUCCESS',
  LIST_CLEAR = 'MemeListCommit.LIST_CLEAR',
  NEXT_BEGIN = 'MemeListCommit.NEXT_BEGIN',
  NEXT_FAILURE = 'MemeListCommit.NEXT_FAILURE',
  NEXT_SUCCESS = 'MemeListCommit.NEXT_SUCCESS',
  NEXT_CLEAR = 'MemeListCommit.NEXT_CLEAR',
  CREATE_BEGIN = 'MemeListCommit.CREATE_BEGIN',
  CREATE_FAILURE = 'MemeListCommit.CREATE_FAILURE',
  CREATE_SUCCESS = 'MemeListCommit.CREATE_SUCCESS',
  CREATE_CLEAR = 'MemeListCommit.CREATE_CLEAR',
  DELETE_BEGIN = 'MemeListCommit.DELETE_BEGIN',
  DELETE_FAILURE = 'MemeListCommit.DELETE_FAILURE',
  DELETE_SUCCESS = 'MemeListCommit.DELETE_SUCCESS',
  DELETE_CLEAR = 'MemeListCommit.DELETE_CLEAR',
  OVERLAY_MEME = 'MemeListCommit.OVERLAY_MEME',
  OVERLAY_MEME_CLEAR = 'MemeListCommit.OVERLAY_MEME_CLEAR',
  HIGHLIGHT_RESPONSE = 'MemeListCommit.HIGHLIGHT_RESPONSE',
}

const ALREADY_CREATING = 'Already creating. Please wait.';

/**
 * Memes and dating stories. A full load keeps the old rows on screen until its answer replaces
 * them; of two overlapping loads only the newest applies its answer, so quick filter changes end
 * with the rows of the last choice. A creation adds no row, as a new meme waits for review.
 */
export class MemeListProvider extends ChangeNotifier {
  /** Whether the newest full load got no answer at all: the screen shows it as a failed load. */
  readonly lastLoad = new LoadAnswer();
  data: MemeProvider[] = [];
  lastUpdated: Date | null = null;
  next: string | null = null;
  listLoading = false;
  listError: ErrorMap | null = null;
  nextLoading = false;
  createLoading = false;
  createError: ErrorMap | null = null;
  /** The row shown full size; may outlive a reload until the overlay is cleared. */
  overlay: MemeProvider | null = null;
  private readonly loads = new LoadSequence();

  commit(kind: MemeListCommit, payload?: unknown): void {
    switch (kind) {
      case MemeListCommit.LIST_BEGIN:
        this.listLoading = true;
        this.listError = null;
        break;
      case MemeListCommit.LIST_FAILURE:
        this.listLoading = false;
        this.listError = (payload as ErrorMap | undefined) ?? null;
        break;
      case MemeListCommit.LIST_SUCCESS:
        replacePage(this, payload, readRow);
        this.listLoading = false;
        this.listError = null;
        break;
      case MemeListCommit.LIST_CLEAR:
        this.listLoading = false;
        this.listError = null;
        break;
      case MemeListCommit.NEXT_BEGIN:
        this.nextLoading = true;
        break;
      case MemeListCommit.NEXT_SUCCESS:
        appendPage(this, payload, readRow);
        this.nextLoading = false;
        break;
      case MemeListCommit.NEXT_FAILURE:
      case MemeListCommit.NEXT_CLEAR:
        this.nextLoading = false;
        break;
      case MemeListCommit.CREATE_BEGIN:
        this.createLoading = true;
        this.createError = null;
        break;
      case MemeListCommit.CREATE_FAILURE:
        this.createLoading = false;
        this.createError = (payload as ErrorMap | undefined) ?? null;
        break;
      case MemeListCommit.CREATE_SUCCESS:
      case MemeListCommit.CREATE_CLEAR:
        this.createLoading = false;
        this.createError = null;
        break;
      case MemeListCommit.DELETE_SUCCESS:
        this.data = this.data.filter((row) => row.data?.id !== payload);
        break;
      case MemeListCommit.OVERLAY_MEME:
        this.overlay = this.data.find((row) => row.data?.id === payload) ?? null;
        break;
      case MemeListCommit.OVERLAY_MEME_CLEAR:
        this.overlay = null;
        break;
      case MemeListCommit.HIGHLIGHT_RESPONSE: {
        const meme = payload as Meme;
        meme.isPinned = true;
        this.data = [new MemeProvider(meme), ...this.data.filter((row) => row.data?.id !== meme.id)];
        break;
      }
      case MemeListCommit.DELETE_BEGIN:
      case MemeListCommit.DELETE_FAILURE:
      case MemeListCommit.DELETE_CLEAR:
        break;
    }
    this.notifyByRule();
  }

  /** Every commit notifies. */
  private notifyByRule(): void {
    this.notifyListeners();
  }

  /** Yields false only when no answer came at all: that failure keeps no error, only `lastLoad` tells it. */
  list(query: Query): Promise<boolean> {
    return runListLoadAnswered(this, steps(MemeListCommit, 'LIST'), () => API.listMeme(query), this.loads);
  }

  /** A page that a full load overtook is not appended to the new rows; its flag still comes down. */
  listNext(): Promise<void> {
    const overtaking = { loads: this.loads, clear: MemeListCommit.NEXT_CLEAR };
    return runListNext(this, steps(MemeListCommit, 'NEXT'), overtaking);
  }

  createFromStory(storyText: string): Promise<void> {
    return runCreate(this, steps(MemeListCommit, 'CREATE'), () => API.createMemeFromStory(storyText));
  }

  /**
   * Picks a picture from the gallery and submits it. Asynchronous from its first step: even the
   * guard rejects the returned promise. Completes with false when no picture was picked (nothing is
   * sent and `createError` stays none), otherwise with none; then `createError` tells the outcome.
   */
  async createFromImage(): Promise<false | undefined> {
    if (this.createLoading) throw new Error(ALREADY_CREATING);
    this.commit(MemeListCommit.CREATE_BEGIN);
    const helper = new FileHelper();
    let form: FormData;
    try {
      await helper.getImage(false);
      if (!helper.file) {
        this.commit(MemeListCommit.CREATE_FAILURE);
        return false;
      }
      form = await helper.convertToFormData('meme');
    } catch (error) {
      debugLog('could not read the picture:', error instanceof Error ? error.message : error);
      this.commit(MemeListCommit.CREATE_FAILURE, { detail: 'Unable to read the picture' });
      return undefined;
    }
    await runRequest(
      () => API.createMemeFromImage(form),
      () => this.commit(MemeListCommit.CREATE_SUCCESS),
      (err) => this.commit(MemeListCommit.CREATE_FAILURE, err ?? noConnectionError()),
    );
    return undefined;
  }

  /** Yields true only when the server accepted the deletion; then the rows of that id are gone. */
  delete(id: number): Promise<boolean> {
    return runDelete(this, steps(MemeListCommit, 'DELETE'), id, () => API.deleteMeme(id));
  }

  overlayMeme(id: number): void {
    this.commit(MemeListCommit.OVERLAY_MEME, id);
  }

  clearOverlayMeme(): void {
    this.commit(MemeListCommit.OVERLAY_MEME_CLEAR);
  }
}

function readRow(json: unknown): MemeProvider {
  return new MemeProvider(Meme.fromMap(json));
}
