import { ChangeNotifier } from "../core/holders/ChangeNotifier";
import type { Files, SavedFile, SavedFiles } from "../platform/types";

/** The PDFs kept on the device, read from their index each time the list opens. */
export class DownloadsHolder extends ChangeNotifier {
  private _files: readonly SavedFile[] = [];
  private _loaded = false;

  constructor(
    private readonly saved: SavedFiles,
    private readonly storage: Pick<Files, "exists" | "open" | "remove">,
  ) {
    super();
  }

  /** Newest first. */
  get files(): readonly SavedFile[] {
    return this._files;
  }

  /** False until the index has been read once. */
  get loaded(): boolean {
    return this._loaded;
  }

  async load(): Promise<void> {
    this._files = await this.saved.list().catch(() => []);
    this._loaded = true;
    this.notifyListeners();
  }

  /** Hands the saved file to the viewer; false when it is gone from the device (it leaves the list). */
  async open(file: SavedFile): Promise<boolean> {
    if (!(await this.storage.exists(file.path).catch(() => false))) {
      await this.remove(file);
      return false;
    }
    try {
      await this.storage.open(file.path, "application/pdf");
    } catch (err) {
      console.debug("file opener:", err instanceof Error ? err.message : err);
    }
    return true;
  }

  /** Leaves the list at once; the file and its entry go from the device. */
  async remove(file: SavedFile): Promise<void> {
    const next = this._files.filter((f) => f.address !== file.address);
    if (next.length !== this._files.length) {
      this._files = next;
      this.notifyListeners();
    }
    await this.saved.forget(file.address).catch(() => {});
    await this.storage.remove(file.path).catch(() => {});
  }
}
