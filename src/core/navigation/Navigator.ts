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
  private linkAddress: string | undefined;
  /** Where the web's address bar stands while an entry is on top; none for the sign-in screens. */
  private readonly addresses = new WeakMap<ScreenEntry, string>();
  // Told of what the history follows besides the stack: addresses and open dialogs.
  private readonly sideListeners = new Set<() => void>();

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

  private entry(screen: ReactElement, address?: string): ScreenEntry {
    const entry = { key: this.nextKey++, screen };
    if (address !== undefined) this.addresses.set(entry, address);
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

  /** The root's tab address, which a pushed screen's own address follows. */
  private tabPrefix(): string {
    return this.addressOf(this._entries[0]) ?? "";
  }

  /**
   * Pushes `screen`, unless another screen is still loading: then nothing
   * changes. `address` is the screen's own, below the tab.
   */
  push(screen: ReactElement, address?: string): void {
    if (this.isLoading) return;
    const full = address === undefined ? undefined : this.tabPrefix() + address;
    this._entries = [...this._entries, this.entry(screen, full)];
    this.notifyListeners();
  }

  /** Replaces the top screen; the replaced screen cannot be returned to. */
  replaceTop(screen: ReactElement, address?: string): void {
    const full =
      address === undefined || this._entries.length <= 1 ? address : this.tabPrefix() + address;
    this._entries = [...this._entries.slice(0, -1), this.entry(screen, full)];
    this.notifyListeners();
  }

  /** Replaces the whole stack by one screen (a logout, an expired session): nothing below can be returned to. */
  replaceAll(screen: ReactElement, address?: string): void {
    this._entries = [this.entry(screen, address)];
    this.notifyListeners();
  }

  addressOf(entry: ScreenEntry | undefined): string | undefined {
    return entry && this.addresses.get(entry);
  }

  /**
   * Gives an entry a new address (the tab shell's chosen tab). Only the
   * address listeners hear of it: nothing on screen changes.
   */
  setAddress(key: number, address: string): void {
    const entry = this._entries.find((e) => e.key === key);
    if (!entry || this.addresses.get(entry) === address) return;
    this.addresses.set(entry, address);
    this.sideListeners.forEach((listener) => listener());
  }

  /** A pushed screen's own new address (a tab chosen, a text typed), below its tab as `push` puts it. */
  setOwnAddress(key: number, address: string): void {
    this.setAddress(key, this.tabPrefix() + address);
  }

  /** Calls `listener` on every `setAddress` and on every dialog opened or closed; returns the removal. */
  onSideChange(listener: () => void): () => void {
    this.sideListeners.add(listener);
    return () => this.sideListeners.delete(listener);
  }

  /** An address opened before the tabs could show it (a link, a reload): the tabs open it once shown. */
  get link(): string | undefined {
    return this.linkAddress;
  }

  openLater(address: string): void {
    this.linkAddress = address;
  }

  /** The kept address, once. */
  takeLink(): string | undefined {
    const address = this.linkAddress;
    this.linkAddress = undefined;
    return address;
  }

  /** True while a dialog would take the next back press. */
  get openDialogs(): number {
    return this.backHandlers.length;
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
    this.sideListeners.forEach((listener) => listener());
    return () => {
      const i = this.backHandlers.indexOf(registration);
      if (i < 0) return;
      this.backHandlers.splice(i, 1);
      this.sideListeners.forEach((listener) => listener());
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
