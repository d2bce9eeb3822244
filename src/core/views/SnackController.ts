import { ChangeNotifier } from "../holders/ChangeNotifier";

export interface SnackOptions {
  message: string;
  /** An `@mdi/js` path drawn before the message. */
  icon?: string;
  kind: "error" | "plain";
  /** Milliseconds; the toolkit's usual duration when absent. */
  duration?: number;
  /** An action button; an empty label only keeps the action's place, with nothing to press. */
  action?: { label: string; onPress: () => void };
}

export const DEFAULT_SNACK_MS = 4000;
/** Bars on screen at once; a newer bar closes the oldest. */
export const MAX_BARS = 3;
/** Longest message drawn; the viewport also clamps it to four lines. */
export const MAX_MESSAGE_CHARS = 300;

/** The message cut to MAX_MESSAGE_CHARS characters (never inside a surrogate pair), with an ellipsis. */
function boundedMessage(message: string): string {
  if (message.length <= MAX_MESSAGE_CHARS) return message;
  const chars = Array.from(message);
  if (chars.length <= MAX_MESSAGE_CHARS) return message;
  return `${chars.slice(0, MAX_MESSAGE_CHARS - 1).join("")}…`;
}

/** What draws the bars: the viewport, once its chunk has loaded. Its bars never close on their own. */
interface BarSink {
  add(id: string, options: SnackOptions, onClose: () => void): void;
  close(id?: string): void;
}

interface OpenBar {
  id: string;
  options: SnackOptions;
  drawn: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Bottom message bars for the whole app. The viewport that draws them loads
 * after the first frame; bars shown before it is connected wait in a queue.
 *
 * Each bar's duration is timed here, from the moment it is drawn: the toolkit
 * pauses its own timers while the window is out of focus (a downloaded file
 * opening in another window) or the bars are hovered, which left bars up for
 * as long as the member was elsewhere. A bar's time runs regardless.
 */
export class SnackController extends ChangeNotifier {
  private sink: BarSink | null = null;
  // Oldest first, drawn or waiting. The toolkit's own limit only hides the extra
  // bars and shows them again later, so a flood would keep the screen covered: close them instead.
  private open: OpenBar[] = [];
  private nextId = 1;
  private _bottomInset = 0;

  /**
   * CSS px kept free at the bottom of the screen for the bars to stand above
   * (the tab bar while the tab shell is the top screen); 0 puts them at the bottom edge.
   */
  get bottomInset(): number {
    return this._bottomInset;
  }

  /** Sets the bottom inset (rounded, never negative) and notifies when it changed. */
  setBottomInset(px: number): void {
    const value = Math.max(0, Math.round(px));
    if (value === this._bottomInset) return;
    this._bottomInset = value;
    this.notifyListeners();
  }

  /**
   * Shows a bar. The same message of the same kind while it is still shown
   * keeps its one bar and only starts its time again.
   */
  show(options: SnackOptions): string {
    const bounded = { ...options, message: boundedMessage(options.message) };
    const same = this.open.find(
      (b) => b.options.kind === bounded.kind && b.options.message === bounded.message,
    );
    if (same) {
      same.options = { ...same.options, duration: bounded.duration };
      // Raised again: the newest, so the last to give way to the limit.
      this.open = [...this.open.filter((b) => b !== same), same];
      if (same.drawn) this.startTimer(same);
      return same.id;
    }
    const bar: OpenBar = { id: `bar-${this.nextId++}`, options: bounded, drawn: false };
    this.open.push(bar);
    if (this.sink) this.draw(this.sink, bar);
    // Past the limit the oldest give way: all but the newest MAX_BARS.
    for (const oldest of this.open.slice(0, -MAX_BARS)) this.dismiss(oldest.id);
    return bar.id;
  }

  /** Removes one bar, if it is still shown or waiting. */
  dismiss(id: string): void {
    this.forget(id);
    this.sink?.close(id);
  }

  /** Removes every bar currently shown or waiting. */
  clear(): void {
    for (const bar of this.open) clearTimeout(bar.timer);
    this.open = [];
    this.sink?.close();
  }

  /** The viewport starts drawing: the waiting bars go first. Returns the disconnect. */
  connect(sink: BarSink): () => void {
    this.sink = sink;
    for (const bar of this.open) if (!bar.drawn) this.draw(sink, bar);
    return () => {
      if (this.sink === sink) this.sink = null;
    };
  }

  private draw(sink: BarSink, bar: OpenBar): void {
    bar.drawn = true;
    sink.add(bar.id, bar.options, () => this.forget(bar.id));
    this.startTimer(bar);
  }

  private startTimer(bar: OpenBar): void {
    clearTimeout(bar.timer);
    const duration = bar.options.duration ?? DEFAULT_SNACK_MS;
    bar.timer =
      duration > 0 && Number.isFinite(duration)
        ? setTimeout(() => this.dismiss(bar.id), duration)
        : undefined;
  }

  private forget(id: string): void {
    const bar = this.open.find((b) => b.id === id);
    if (!bar) return;
    clearTimeout(bar.timer);
    this.open = this.open.filter((b) => b !== bar);
  }
}
