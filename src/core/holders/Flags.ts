import type { ChangeNotifier } from "./ChangeNotifier";

/**
 * The loading and error flags of one list a screen draws: every request that
 * fills that list drives them (the newest one's answer counts), and a list
 * beside it in the same holder has a pair of its own, so that no screen waits
 * for, or shows, another screen's request. Its owner is the holder the screens
 * follow: every change of the pair, and whatever is stored with it, is
 * published to the owner in one notification, so no screen draws a passing mix.
 */
export class Flags {
  private _isLoading = false;
  private _existError = false;

  constructor(private readonly owner: ChangeNotifier) {}

  /** A request of this operation is in flight. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The last request of this operation failed. */
  get existError(): boolean {
    return this._existError;
  }

  /** When the list draws a copy kept on the device (no connection): the day it was kept. */
  declare keptAt?: string;

  /** Stores the pair, runs `alongside` (the lists that change with it), then notifies once. */
  set(
    next: { isLoading?: boolean; existError?: boolean; keptAt?: string },
    alongside?: () => void,
  ): void {
    alongside?.();
    // Every outcome says whether the list now draws the device's copy.
    if (next.isLoading === false) this.keptAt = next.keptAt;
    if (next.isLoading !== undefined) this._isLoading = next.isLoading;
    if (next.existError !== undefined) this._existError = next.existError;
    this.owner.notifyListeners();
  }
}
