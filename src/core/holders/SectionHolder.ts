import { ChangeNotifier } from "./ChangeNotifier";
import { Flags } from "./Flags";

/**
 * Base of a content holder with one pair of flags that the fetch sequence
 * drives and the screens follow: those of its main list. Another list of the
 * holder (a detail, another screen's list) gets a `Flags` of its own.
 */
export class SectionHolder extends ChangeNotifier {
  readonly flags = new Flags(this);

  /** A request of this holder is in flight. */
  get isLoading(): boolean {
    return this.flags.isLoading;
  }

  /** The last request of this holder failed. */
  get existError(): boolean {
    return this.flags.existError;
  }
}
