import { ChangeNotifier } from "../core/holders/ChangeNotifier";

/**
 * The progress of the PDF download that runs, which its dialog follows. One
 * instance for the whole run: one download runs at a time, whichever screen
 * started it.
 */
export class DownloadProgressHolder extends ChangeNotifier {
  private _downloadProgress = "";

  /** "" when no download runs, else the whole percentage and "%". */
  get downloadProgress(): string {
    return this._downloadProgress;
  }
  set downloadProgress(value: string) {
    // Progress reports come many to a percent: only a new text is news to the dialog.
    if (value === this._downloadProgress) return;
    this._downloadProgress = value;
    this.notifyListeners();
  }
}
