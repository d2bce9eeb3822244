import { ChangeNotifier } from "./ChangeNotifier";
import type { ContentHolder } from "./RequestClient";

/**
 * The loading and error flags of one operation of a holder that has several:
 * the fetch sequence drives these instead of the holder's own pair, and its
 * notifications go to the holder.
 */
export class OperationFlags extends ChangeNotifier implements ContentHolder {
  constructor(
    private readonly owner: ChangeNotifier,
    private readonly loading: { get(): boolean; set(v: boolean): void },
    private readonly error: { get(): boolean; set(v: boolean): void },
  ) {
    super();
  }

  get isLoading(): boolean {
    return this.loading.get();
  }
  set isLoading(v: boolean) {
    this.loading.set(v);
  }
  get existError(): boolean {
    return this.error.get();
  }
  set existError(v: boolean) {
    this.error.set(v);
  }

  override notifyListeners(): void {
    this.owner.notifyListeners();
  }
}
