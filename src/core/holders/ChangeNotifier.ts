type Listener = () => void;

/**
 * Base of every state holder: a listener set and a version that grows with each
 * notification, so `useSyncExternalStore` sees a new snapshot every time.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  /** `useSyncExternalStore` subscribe form. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getSnapshot = (): number => this._version;

  dispose(): void {
    this.listeners.clear();
  }
}
