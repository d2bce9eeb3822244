import { ChangeNotifier } from "./ChangeNotifier";
import type { ContentHolder } from "./RequestClient";

/**
 * Base of a content holder: the loading and error flags that the fetch
 * sequence drives and the screens follow, each setter storing and notifying.
 */
export class SectionHolder extends ChangeNotifier implements ContentHolder {
  private _isLoading = false;
  private _existError = false;

  /** A request of this holder is in flight. */
  get isLoading(): boolean {
    return this._isLoading;
  }
  set isLoading(value: boolean) {
    this._isLoading = value;
    this.notifyListeners();
  }

  /** The last request of this holder failed. */
  get existError(): boolean {
    return this._existError;
  }
  set existError(value: boolean) {
    this._existError = value;
    this.notifyListeners();
  }

  /** Both flags in one notification, so no screen draws a passing mix of the two. */
  protected setFlags(isLoading: boolean, existError: boolean): void {
    this._isLoading = isLoading;
    this._existError = existError;
    this.notifyListeners();
  }
}
