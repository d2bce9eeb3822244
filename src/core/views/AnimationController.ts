type AnimationStatus = "dismissed" | "forward" | "completed";

/**
 * A minimal animation driver: the screen draws the transition with CSS over
 * `duration`, and this reports the status changes on the same timeline.
 */
export class AnimationController {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<(s: AnimationStatus) => void>();
  private disposed = false;

  constructor(readonly duration: number) {}

  addStatusListener(l: (s: AnimationStatus) => void): void {
    this.listeners.add(l);
  }

  forward(): void {
    if (this.disposed) return;
    this.set("forward");
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.set("completed"), this.duration);
  }

  reset(): void {
    if (this.disposed) return;
    clearTimeout(this.timer);
    this.set("dismissed");
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.listeners.clear();
  }

  private set(s: AnimationStatus): void {
    for (const l of [...this.listeners]) l(s);
  }
}
