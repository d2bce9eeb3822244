import type { ReactElement } from "react";
import { ChangeNotifier } from "../holders/ChangeNotifier";

interface Overlay {
  readonly key: number;
  readonly element: ReactElement;
}

/**
 * Dialogs that code outside a screen's tree opens (a download's progress),
 * drawn by the host inside the app frame, so they stand in the same providers
 * as every screen.
 */
export class OverlayController extends ChangeNotifier {
  private _overlays: Overlay[] = [];
  private nextKey = 1;

  get overlays(): readonly Overlay[] {
    return this._overlays;
  }

  /** Shows `element` above the screens; the returned function closes it (once). */
  show(element: ReactElement): () => void {
    const overlay = { key: this.nextKey++, element };
    this._overlays = [...this._overlays, overlay];
    this.notifyListeners();
    return () => {
      if (!this._overlays.includes(overlay)) return;
      this._overlays = this._overlays.filter((o) => o !== overlay);
      this.notifyListeners();
    };
  }
}
