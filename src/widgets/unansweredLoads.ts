import { ChangeNotifier, createStoreContext } from '@/providers/store';

/**
 * Whether the newest list load of a screen got no answer at all. Such a failure leaves the list
 * store without an error to show, so the screen keeps the fact here and shows it as a failed load.
 */
export class UnansweredLoads extends ChangeNotifier {
  unanswered = false;
  private latest = 0;

  /** Runs a load that yields whether an answer came; only the newest load decides. */
  async track(load: () => Promise<boolean>): Promise<void> {
    const ticket = ++this.latest;
    this.set(false);
    const answered = await load();
    if (ticket === this.latest) this.set(!answered);
  }

  private set(value: boolean): void {
    if (this.unanswered === value) return;
    this.unanswered = value;
    this.notifyListeners();
  }
}

/** A list tab's tracker; loads started elsewhere (the question detail card's delete) have none. */
export const [UnansweredLoadsScope, useUnansweredLoads, useOptionalUnansweredLoads] =
  createStoreContext<UnansweredLoads>('UnansweredLoads');
