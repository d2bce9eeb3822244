import type { ReactElement } from "react";
import { ChangeNotifier } from "../holders/ChangeNotifier";
import { pendingLoad } from "./lazyScreen";

export interface ScreenEntry {
  readonly key: number;
  readonly screen: ReactElement;
}

/**
 * The navigation stack. Every entry stays mounted, so the screens below keep
 * their state; only the top is shown. Open dialogs take the back press first.
 * While a new screen's code is on its way no further push is taken: the
 * member's second tap on an opener would otherwise open it twice.
 */
export class Navigator extends ChangeNotifier {
  private _entries: ScreenEntry[] = [];
  private nextKey = 1;
  // One object per registration, so that a removal can only ever take away its own.
  private readonly backHandlers: { handler: () => void }[] = [];
  /** The entry whose screen's code is still loading, if any. */
  private loadingEntry: ScreenEntry | undefined;

  constructor(first?: ReactElement) {
    super();
    if (first) this._entries = [this.entry(first)];
  }

  get entries(): readonly ScreenEntry[] {
    return this._entries;
  }

  get top(): ScreenEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  /** True while an entry put on the stack waits for its screen's code. */
  get isLoading(): boolean {
    return this.loadingEntry !== undefined && this._entries.includes(this.loadingEntry);
  }

  private entry(screen: ReactElement): ScreenEntry {
    const entry = { key: this.nextKey++, screen };
    const load = pendingLoad(screen);
    if (load) {
      this.loadingEntry = entry;
      // A failed load ends the wait too: its entry then shows the failure view.
      const settled = () => {
        if (this.loadingEntry === entry) this.loadingEntry = undefined;
      };
      load.then(settled, settled);
    }
    return entry;
  }

  /** Pushes `screen`, unless another screen is still loading: then nothing changes. */
  push(screen: ReactElement): void {
    if (this.isLoading) return;
    this._entries = [...this._entries, this.entry(screen)];
    this.notifyListeners();
  }

  /** Replaces the top screen; the replaced screen cannot be returned to. */
  replaceTop(screen: ReactElement): void {
    this._entries = [...this._entries.slice(0, -1), this.entry(screen)];
    this.notifyListeners();
  }

  /** Replaces the whole stack by one screen (a logout, an expired session): nothing below can be returned to. */
  replaceAll(screen: ReactElement): void {
    this._entries = [this.entry(screen)];
    this.notifyListeners();
  }

  /** Pops the top screen unless it is the last one; true when it popped. */
  pop(): boolean {
    if (this._entries.length <= 1) return false;
    this._entries = this._entries.slice(0, -1);
    this.notifyListeners();
    return true;
  }

  canPop(key: number): boolean {
    return this._entries.findIndex((e) => e.key === key) > 0;
  }

  /**
   * Lets an open dialog take the back press (a dialog that cannot be dismissed
   * registers a handler that does nothing). Returns the removal.
   */
  interceptBack(handler: () => void): () => void {
    const registration = { handler };
    this.backHandlers.push(registration);
    return () => {
      const i = this.backHandlers.indexOf(registration);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /**
   * The system back control: the newest dialog first, then the top screen.
   * False at the root with no dialog open: nothing here took the press.
   */
  back(): boolean {
    const newest = this.backHandlers[this.backHandlers.length - 1];
    if (newest) {
      newest.handler();
      return true;
    }
    return this.pop();
  }
}
